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

export { expect };
