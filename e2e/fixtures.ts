import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/app';

export interface Fault {
  /** Endpoint path under "MobilApi/", e.g. "Test/Get". */
  path: string;
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'wrongKind';
  /** How many requests it hits before it clears itself; every one when absent. */
  times?: number;
}

/** The demo service of one test: a fresh database, test mode on, serving the web build. */
export interface DemoService {
  url: string;
  /** The SMS codes sent to a number, oldest first. */
  smsCodes(telefonNo: string): Promise<string[]>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
}

export const test = base.extend<{ service: DemoService }>({
  // Playwright reads the fixtures a fixture needs from its first parameter: none here.
  // eslint-disable-next-line no-empty-pattern
  service: async ({}, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'dalgo-e2e-'));
    const server = await startServer({
      port: 0,
      licenceKey: process.env.DALGO_E2E_LICENCE_KEY ?? '',
      dbPath: join(dir, 'dalgo.db'),
      webRoot: process.env.DALGO_E2E_WEB_ROOT,
      testMode: true,
      smsToConsole: false,
    });
    const call = async (path: string, init?: RequestInit) => {
      const response = await fetch(new URL(path, server.url), init);
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return response;
    };
    await provide({
      url: server.url,
      async smsCodes(telefonNo) {
        const response = await call(`__test__/sms?telefonNo=${encodeURIComponent(telefonNo)}`);
        const outbox = (await response.json()) as { kod: string }[];
        return outbox.map((sms) => sms.kod);
      },
      async fault(fault) {
        await call('__test__/faults', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(fault),
        });
      },
      async clearFaults() {
        await call('__test__/faults', { method: 'DELETE' });
      },
    });
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  },
});

/** Opens the app as a new device would. */
export async function openApp(page: Page, service: DemoService) {
  await page.goto(service.url);
}

/** The guest home's product prices in front: the demo shop shows guests its prices. */
export const guestPrices = (page: Page) => page.getByText(/^Fiyat: /).filter({ visible: true });

/** From a new device through the introduction to the guest home. */
export async function openGuestHome(page: Page, service: DemoService) {
  await openApp(page, service);
  await page.getByRole('button', { name: 'Atla' }).click();
  await page.getByRole('button', { name: 'Devam Et' }).click();
  await expect(guestPrices(page).first()).toBeVisible();
}

/** The login screen's number field in front: screens that others cover stay in the page, out of sight. */
export const loginField = (page: Page) =>
  page.getByLabel('Cep Telefonu Numaranız').filter({ visible: true });

/** The guest home's login icon, up to the login screen. */
export async function openLogin(page: Page, service: DemoService) {
  await openGuestHome(page, service);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByPlaceholder('Cep Telefonu Numaranız Örn: 5XXXXXXXXX')).toBeVisible();
}

/** A number as typed and as the masked field shows it, e.g. "(532) 111 22 33". */
export interface Telephone {
  tel: string;
  shown: string;
}

/** Types the number into the login screen key by key, as a person would, and sends it. */
export async function sendLoginNumber(page: Page, number: Telephone) {
  const field = loginField(page);
  await field.click();
  await field.pressSequentially(number.tel);
  await expect(field).toHaveValue(number.shown);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
}

/** The newest SMS code the service sent to the number, once one has gone out. */
export async function latestSmsCode(service: DemoService, tel: string): Promise<string> {
  await expect.poll(async () => (await service.smsCodes(tel)).length).toBeGreaterThan(0);
  const codes = await service.smsCodes(tel);
  return codes[codes.length - 1];
}

/** On the SMS page: types the code the service sent and logs in with it. */
export async function enterSmsCode(page: Page, service: DemoService, tel: string) {
  const code = await latestSmsCode(service, tel);
  await page.getByLabel('Doğrulama Kodu').fill(code);
  await page.getByRole('button', { name: 'Giriş', exact: true }).click();
}

/**
 * Rules about the whole document. axe-core leaves them out when a part of
 * the page is excluded, so they run on their own, and count although axe
 * rates them moderate: every screen is a main landmark with a name.
 */
const PAGE_RULES = ['landmark-one-main', 'page-has-heading-one'];

/**
 * The rules the page breaks (the service's own framed page aside): those
 * axe-core counts as critical or serious, touch targets too small or too
 * close among them, and the page-wide rules above.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .exclude('iframe')
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  const whole = await new AxeBuilder({ page }).withRules(PAGE_RULES).analyze();
  return [
    ...violations.filter((v) => v.impact === 'critical' || v.impact === 'serious'),
    ...whole.violations,
  ].map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 300)).join(', ')}`);
}

/**
 * No critical or serious axe finding once the page has settled: a dialog
 * still fading in is named and given its role only when it is up.
 */
export async function expectAccessible(page: Page) {
  await expect.poll(() => seriousViolations(page)).toEqual([]);
}

export { expect };
