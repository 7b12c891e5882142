import { expect, expectAccessible, openApp, test } from './fixtures';

test('the app loads and leaves the splash for its first screen', async ({ page, service }) => {
  await openApp(page, service);
  await expect(page).toHaveTitle('Dalgo');
  // A new device is shown the introduction once the market information has loaded.
  await expect(page.getByText('Atla')).toBeVisible();
});

test('the browser’s back button and Escape ask before leaving, and "Evet" closes the app', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  await expect(page.getByRole('button', { name: 'Atla' })).toBeVisible();
  const question = page.getByText('Uygulamadan çıkmak istediğinize emin misiniz?');

  await page.goBack();
  await expect(question).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Hayır' }).click();
  await expect(question).toBeHidden();
  // The trapped history keeps the page: the app is still here and answers back again.
  await expect(page).toHaveURL(service.url);

  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByText('Uygulama kapatıldı.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atla' })).toHaveCount(0);
});
