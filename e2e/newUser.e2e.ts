import type { Page } from '@playwright/test';

import {
  enterSmsCode,
  expect,
  expectAccessible,
  openGuestHome,
  openLogin,
  sendLoginNumber,
  test,
} from './fixtures';

/** A number the demo service has never seen. */
const NEW_USER = { tel: '5419876543', shown: '(541) 987 65 43', adi: 'Zeynep', soyadi: 'Kaya' };

/** Opens a drop-down of the address dialog and picks its first entry; returns the entry's name. */
async function pickFirst(page: Page, list: string): Promise<string> {
  const field = page.getByRole('combobox', { name: list });
  await expect(field).toBeVisible();
  await field.click();
  const first = page.getByRole('menuitem').first();
  await expect(first).toBeVisible();
  const name = (await first.textContent()) ?? '';
  await first.click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  return name;
}

test('a new device becomes a registered subscriber, and comes back in after a restart', async ({
  page,
  service,
}) => {
  // Introduction, then the guest home with the shop's prices.
  await openGuestHome(page, service);
  await expect(page.getByText(/^Fiyat: \d+(\.\d+)?₺$/).first()).toBeVisible();

  // Any product invites the guest to log in.
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).click();
  await expect(page.getByText('Merhaba')).toBeVisible();
  await expectAccessible(page);
  const field = page.getByLabel('Telefon numaranızı giriniz');
  await field.click();
  await field.pressSequentially(NEW_USER.tel);
  await expect(field).toHaveValue(NEW_USER.shown);
  await page.getByRole('button', { name: 'Devam Et' }).click();

  // A number without accepted consent reads the texts first.
  const onay = page.getByRole('button', { name: 'Okudum Onaylıyorum' });
  await expect(onay).toBeVisible();
  await expectAccessible(page);
  await onay.click();

  // The SMS page counts down while the code is on its way.
  await expect(page.getByText(/^1[01]\d saniye$/)).toBeVisible();
  await enterSmsCode(page, service, NEW_USER.tel);

  // Registration shows the verified number as it was typed, with a leading zero.
  await expect(page.getByText('Üye Ol')).toBeVisible();
  await expect(page.getByText(`0 ${NEW_USER.shown}`)).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel('Adınız *', { exact: true }).fill(NEW_USER.adi);
  await page.getByLabel('Soyadınız *', { exact: true }).fill(NEW_USER.soyadi);

  await page.getByRole('button', { name: 'Adres1 *' }).click();
  await expect(page.getByText('Adres Seçimi')).toBeVisible();
  await expectAccessible(page);
  const ilce = await pickFirst(page, 'İlçe *');
  const mahalle = await pickFirst(page, 'Mahalle *');
  const cadde = await pickFirst(page, 'Cadde*');
  await page.getByLabel('Adres', { exact: true }).fill('No 5 Daire 2');
  await page.getByRole('button', { name: 'Tamamla' }).click();
  await expect(page.getByText('Adres Seçimi')).toHaveCount(0);
  await expect(page.getByText(`${mahalle} ${cadde} No 5 Daire 2 ${ilce}`)).toBeVisible();

  await page.getByRole('button', { name: 'Kaydet' }).click();

  // The member home's side menu names the new subscriber.
  const menu = page.getByRole('button', { name: 'Menü' });
  await menu.click();
  const name = page.getByText(`${NEW_USER.adi} ${NEW_USER.soyadi}`);
  await expect(name).toBeVisible();
  await expect(page.getByText(`+90${NEW_USER.tel}`)).toBeVisible();

  // A restart logs in silently with the stored number and code.
  await page.reload();
  await menu.click();
  await expect(name).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atla' })).toHaveCount(0);
  await expect(page.getByText('Merhaba')).toHaveCount(0);
});

test('the address dialog refuses an incomplete choice and keeps what was picked', async ({
  page,
  service,
}) => {
  await openLogin(page, service);
  await sendLoginNumber(page, NEW_USER);
  await page.getByRole('button', { name: 'Okudum Onaylıyorum' }).click();
  await enterSmsCode(page, service, NEW_USER.tel);
  await expect(page.getByText('Üye Ol')).toBeVisible();

  // Without a first address the registration is refused before anything is sent.
  await page.getByLabel('Adınız *', { exact: true }).fill(NEW_USER.adi);
  await page.getByLabel('Soyadınız *', { exact: true }).fill(NEW_USER.soyadi);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByText('Adres ile ilgili alanları eksiksiz giriniz')).toBeVisible();

  await page.getByRole('button', { name: 'Adres1 *' }).click();
  const ilce = await pickFirst(page, 'İlçe *');
  await expect(page.getByRole('combobox', { name: 'Mahalle *' })).toBeVisible();
  await page.getByRole('button', { name: 'Tamamla' }).click();
  await expect(page.getByText('Lütfen boş alanları doldurunuz')).toBeVisible();
  await page.getByRole('alert').getByRole('button', { name: 'Tamamla' }).click();
  await expect(page.getByText('Lütfen boş alanları doldurunuz')).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'İlçe *' })).toContainText(ilce);

  await page.getByRole('button', { name: 'İptal' }).click();
  await expect(page.getByText('Adres Seçimi')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Adres1 *' })).toHaveText('');
});

test('a registration with an address choice cancelled stores the address the screen showed', async ({
  page,
  service,
}) => {
  await openLogin(page, service);
  await sendLoginNumber(page, NEW_USER);
  await page.getByRole('button', { name: 'Okudum Onaylıyorum' }).click();
  await enterSmsCode(page, service, NEW_USER.tel);
  await expect(page.getByText('Üye Ol')).toBeVisible();
  await page.getByLabel('Adınız *', { exact: true }).fill(NEW_USER.adi);
  await page.getByLabel('Soyadınız *', { exact: true }).fill(NEW_USER.soyadi);

  const slot = page.getByRole('button', { name: 'Adres1 *' });
  const choose = async (rest: string) => {
    await slot.click();
    const ilce = await pickFirst(page, 'İlçe *');
    const mahalle = await pickFirst(page, 'Mahalle *');
    const cadde = await pickFirst(page, 'Cadde*');
    await page.getByLabel('Adres', { exact: true }).fill(rest);
    return `${mahalle} ${cadde} ${rest} ${ilce}`;
  };
  const first = await choose('ILK SECIM No 1');
  await page.getByRole('button', { name: 'Tamamla' }).click();
  await expect(page.getByText('Adres Seçimi')).toHaveCount(0);
  await expect(page.getByText(first, { exact: true })).toBeVisible();

  // Another choice, made in full, then cancelled: the field keeps the first.
  await choose('IPTAL EDILEN SECIM');
  await page.getByRole('button', { name: 'İptal' }).click();
  await expect(page.getByText('Adres Seçimi')).toHaveCount(0);
  await expect(page.getByText(first, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kaydet' }).click();

  // The profile after a restart shows what the service stored.
  await expect(page.getByRole('button', { name: /^Sepetim/ })).toBeVisible();
  await page.reload();
  await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Profili Düzenle' }).click();
  await expect(page.getByText(first, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/IPTAL EDILEN/)).toHaveCount(0);
});
