import { expect, openApp, openGuestHome, test } from './fixtures';

test('the exit dialog takes the focus when Escape opens it, and "Hayır" gives it back', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  const atla = page.getByRole('button', { name: 'Atla' });
  await atla.focus();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Uygulamadan çıkmak istediğinize emin misiniz?')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement?.closest('[aria-label="Dikkat!"]') != null),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Hayır' }).press('Enter');
  await expect(page.getByText('Uygulamadan çıkmak istediğinize emin misiniz?')).toBeHidden();
  await expect(atla).toBeFocused();
});

test('the introduction moves one page with the arrow keys and says where it is', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  const intro = page.getByRole('region', { name: 'Tanıtım 1 / 3' });
  await intro.focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('region', { name: 'Tanıtım 2 / 3' })).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('region', { name: 'Tanıtım 1 / 3' })).toBeVisible();
});

test('the banner moves one page with the arrow keys and says where it is', async ({
  page,
  service,
}) => {
  await openGuestHome(page, service);
  const banner = page.getByRole('slider', { name: 'Kampanyalar' }).filter({ visible: true });
  await banner.focus();
  await page.keyboard.press('ArrowRight');
  await expect(banner).toHaveAttribute('aria-valuetext', 'Kampanya 2 / 3');
  await expect(page.getByTestId('banner-dot-current')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(banner).toHaveAttribute('aria-valuenow', '1');
});
