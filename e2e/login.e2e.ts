import {
  enterSmsCode,
  expect,
  expectAccessible,
  guestPrices,
  latestSmsCode,
  loginField,
  openLogin,
  sendLoginNumber,
  test,
} from './fixtures';

/** A demo subscriber who has accepted the consent texts: the login goes straight to the SMS page. */
const SUBSCRIBER = { tel: '5321112233', shown: '(532) 111 22 33', name: 'Ayşe Yılmaz' };

test('the login icon leads through the SMS code to the member home', async ({ page, service }) => {
  await openLogin(page, service);
  await expectAccessible(page);
  await sendLoginNumber(page, SUBSCRIBER);

  // The consent was given before, so the SMS page comes at once and counts down.
  await expect(page.getByText(/^1[01]\d saniye$/)).toBeVisible();
  await expectAccessible(page);
  await enterSmsCode(page, service, SUBSCRIBER.tel);

  // The member home, whose side menu names who is logged in.
  await page.getByRole('button', { name: 'Menü' }).click();
  await expect(page.getByText(SUBSCRIBER.name)).toBeVisible();
  await expect(page.getByText(`+90${SUBSCRIBER.tel}`)).toBeVisible();
});

test('the login screen refuses a short number and keeps a person on it', async ({
  page,
  service,
}) => {
  await openLogin(page, service);
  const field = loginField(page);
  await field.click();
  await field.pressSequentially('532111223');
  await expect(field).toHaveValue('(532) 111 22 3');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByText('Geçerli bir telefon numarası giriniz')).toBeVisible();
  await expect(field).toHaveValue('');
});

test('a wrong code is refused and the SMS page stays', async ({ page, service }) => {
  await openLogin(page, service);
  await sendLoginNumber(page, SUBSCRIBER);
  const code = await latestSmsCode(service, SUBSCRIBER.tel);
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByLabel('Doğrulama Kodu').fill(wrong);
  await page.getByRole('button', { name: 'Giriş', exact: true }).click();

  await expect(page.getByText('Giriş hatası lütfen tekrar deneyiniz')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeVisible();
  await expect(page.getByText(SUBSCRIBER.name)).toHaveCount(0);
});

test('"Farklı Numara İle Giriş Yap" goes back to the login screen, whose back leads to the guest home', async ({
  page,
  service,
}) => {
  await openLogin(page, service);
  await sendLoginNumber(page, SUBSCRIBER);
  await page.getByRole('link', { name: 'Farklı Numara İle Giriş Yap' }).click();

  await expect(loginField(page)).toBeVisible();
  await expect(page.getByLabel('Doğrulama Kodu')).toHaveCount(0);

  // The SMS page was replaced, so back leads on to the guest home, not to it.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(guestPrices(page).first()).toBeVisible();
  await expect(loginField(page)).toHaveCount(0);
  await expect(page.getByLabel('Doğrulama Kodu')).toHaveCount(0);
});
