import { type DemoService, expect } from './fixtures';

/** The demo shop changes its catalogue (test mode): prices, minimums, a product off sale or listed twice. */
export async function changeCatalogue(service: DemoService, change: Record<string, unknown>) {
  const response = await fetch(new URL('__test__/catalogue', service.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
  expect(response.status).toBe(200);
}
