/*
 * Opens the addresses behind the installed app's shortcuts and checks which screen each one
 * reaches. The addresses are read from the manifest the service delivers, so the tests follow
 * whatever it declares. A member arrives after the silent login, while a guest passes the
 * introduction and the login first.
 */
import type { Page } from '@playwright/test';

import {
  type DemoService,
  expect,
  loginField,
  sendLoginNumber,
  enterSmsCode,
  test,
} from './fixtures';
import { AYSE, expectMemberHome, openMemberHome } from './member';

/** The installed shop's shortcuts, as its manifest names them. */
async function shortcuts(page: Page, service: DemoService): Promise<Record<string, string>> {
  // Fetched outside the page, so the browser has not navigated anywhere before the test's own
  // first step.
  const answer = await page.request.get(new URL('/manifest.webmanifest', service.url).href);
  const manifest = (await answer.json()) as { shortcuts: { name: string; url: string }[] };
  return Object.fromEntries(
    manifest.shortcuts.map((s) => [s.name, new URL(s.url, service.url).href]),
  );
}

/**
 * The pattern ends at 'Siparişiniz', which leaves out the delete and reorder buttons whose names
 * go on after it; each order therefore counts once.
 */
const orderHeaders = (page: Page) =>
  page.getByRole('button', { name: /^\d\d\.\d\d\.\d{4} \d\d:\d\d Tarihli Siparişiniz$/ });

test('a subscriber’s "Siparişlerim" shortcut opens the orders after the silent login; "Sipariş Ver" the member home', async ({
  page,
  service,
}) => {
  const urls = await shortcuts(page, service);
  // Compares order as well as names, so a swapped, added or dropped shortcut fails here.
  expect(Object.keys(urls)).toEqual(['Sipariş Ver', 'Siparişlerim']);
  await openMemberHome(page, service, AYSE);

  await page.goto(urls['Siparişlerim']);
  await expect(orderHeaders(page)).toHaveCount(4);
  await expect.poll(() => new URL(page.url()).search).toBe('');
  // Back leads to the member home, as from the side menu.
  await page.keyboard.press('Escape');
  await expectMemberHome(page);

  await page.goto(urls['Sipariş Ver']);
  await expectMemberHome(page);
  await expect(orderHeaders(page)).toHaveCount(0);
});

test('a guest’s "Siparişlerim" shortcut goes the login road first, then to the orders', async ({
  page,
  service,
}) => {
  const urls = await shortcuts(page, service);
  await page.goto(urls['Siparişlerim']);
  await page.getByRole('button', { name: 'Atla' }).click();
  await page.getByRole('button', { name: 'Devam Et' }).click();

  await expect(loginField(page)).toBeVisible();
  await sendLoginNumber(page, AYSE);
  await enterSmsCode(page, service, AYSE.tel);
  await expect(orderHeaders(page)).toHaveCount(4);
});
