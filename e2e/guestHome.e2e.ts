import { expect, openGuestHome, test } from './fixtures';

test('the login invitation’s number field keeps its mask across a blur and a focus', async ({
  page,
  service,
}) => {
  await openGuestHome(page, service);
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).click();
  const field = page.getByLabel('Telefon numaranızı giriniz');
  await field.click();
  await field.pressSequentially('123456');
  await expect(field).toHaveValue('(123) 456 ');

  // Away and back: the focused underline comes and goes, and the blank still deletes.
  await page.getByText('Merhaba').click();
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('(123) 456');
});
