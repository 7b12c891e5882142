import {
  enterSmsCode,
  expect,
  expectAccessible,
  openLogin,
  sendLoginNumber,
  test,
} from './fixtures';

/** A demo subscriber with a last order, who has chosen individual subscription. */
const SUBSCRIBER = { tel: '5321112233', shown: '(532) 111 22 33' };

test('a subscriber fills the cart from a carboy’s card, then repeats the last order', async ({
  page,
  service,
}) => {
  await openLogin(page, service);
  await sendLoginNumber(page, SUBSCRIBER);
  await enterSmsCode(page, service, SUBSCRIBER.tel);

  const cart = page.getByRole('button', { name: /^Sepetim/ });
  await expect(cart).toHaveAccessibleName('Sepetim');
  await expect(page.getByRole('button', { name: 'Dalgo 19 L Damacana' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).click();

  const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
  const total = card.getByTestId('kart-toplam');
  await expect(total).toHaveText('Toplam 0.0₺');
  await expect(card.getByText('3 adet ve üzeri alımlarda ürün başı 2.5 ₺ indirim')).toBeVisible();

  // From nothing straight to the minimum of 2, then 3: every carboy with its empty back.
  const plus = card.getByRole('button', { name: 'Artır' });
  await plus.click();
  await expect(total).toHaveText('Toplam 90.0₺');
  await plus.click();
  await expect(total).toHaveText('Toplam 135.0 ₺ 127.5₺');

  // One own-brand and one other-brand empty: one carboy pays its deposit, one the other brand's empty.
  await card.getByRole('combobox', { name: 'Dalgo Boş Damacana' }).click();
  await page.getByRole('menuitem', { name: '1', exact: true }).click();
  await card.getByRole('combobox', { name: 'Yabancı Boş Damacana' }).click();
  await page.getByRole('menuitem', { name: '1', exact: true }).click();
  await expect(total).toHaveText('Toplam 175.0 ₺ 167.5₺');
  await expect(total.getByText('175.0 ₺')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(cart).toHaveAccessibleName('Sepetim, 1 ürün');
  await expect(page.getByTestId('sepet-rozeti')).toHaveText('1');
  await expectAccessible(page);

  // A tap on the card itself keeps it; its close icon closes it, the cart stays.
  await card.getByRole('heading', { name: 'Dalgo 19 L Damacana' }).click();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Ürün Kartını Kapat' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('sepet-rozeti')).toHaveText('1');

  await page.getByRole('button', { name: 'Son Siparişimi Tekrarla' }).click();
  // The checkout, or its stand-in while the checkout is not there yet.
  await expect(
    page.getByText('Sepet Toplamı').or(page.getByRole('heading', { name: 'Siparis2DalgoPage' })),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Son Siparişimi Tekrarla' })).toHaveCount(0);
});
