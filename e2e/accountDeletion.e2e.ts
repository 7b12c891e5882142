import { expect, test } from './fixtures';
import { AYSE, openMemberHome } from './member';

test('"Hesabımı Sil" names the number it dials and opens the deletion page, where the subscriber deletes the account', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
  const menu = page.getByRole('dialog', { name: 'Menü' }).last();
  await menu.getByRole('button', { name: 'Hesabımı Sil', exact: true }).click();
  await expect(
    page.getByText(
      'Abonelik bilgilerinizin silinebilmesi için lütfen 444 6 093 nolu hattı arayınız',
    ),
  ).toBeVisible();

  // The login's code was asked a moment ago: a minute passes before the page asks for another.
  const moved = await fetch(new URL('__test__/clock', service.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceMs: 61_000 }),
  });
  expect(moved.ok).toBe(true);

  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Silme Talebi Gönder' }).click();
  const deletion = await opened;
  await expect(deletion).toHaveURL(new URL('HesapSilme', service.url).href);

  await deletion.getByLabel('Cep Telefonu').fill(AYSE.tel);
  await deletion.getByRole('button', { name: 'Doğrulama Kodu Gönder' }).click();
  await expect(deletion.getByText('numarasına gönderilen doğrulama kodunu yazınız')).toBeVisible();
  await expect.poll(async () => (await service.smsCodes(AYSE.tel)).length).toBe(2);
  const codes = await service.smsCodes(AYSE.tel);
  await deletion.getByLabel('Doğrulama Kodu').fill(codes[1]);
  await deletion.getByRole('checkbox', { name: /silinmesini istiyorum/ }).check();
  await deletion.getByRole('button', { name: 'Hesabımı Sil' }).click();
  await expect(deletion.getByRole('status')).toHaveText(
    /Aboneliğiniz ve kişisel verileriniz silindi/,
  );
});
