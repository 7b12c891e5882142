/*
 * Starts the service over a temporary web root and asks for pictures under two Accept headers,
 * expecting the WebP twin where the client takes it and the twin exists. The tests share one
 * service and one folder, which they only read; the service is closed before the folder is
 * removed. The files hold plain words, not pictures, so a response body tells which file was sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TestService } from './testSupport';

const WEBP_ACCEPT = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';
const OLD_ACCEPT = 'image/png,image/*;q=0.8,*/*;q=0.5';

describe('pictures served as WebP where the client takes it', () => {
  let root: string;
  let service: TestService;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'dalgo-web-'));
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Dalgo</title>');
    writeFileSync(join(root, 'assets', 'splash.jpg'), 'jpeg bytes');
    writeFileSync(join(root, 'assets', 'splash.webp'), 'webp bytes');
    writeFileSync(join(root, 'assets', 'alone.png'), 'png bytes');
    service = await TestService.start({ webRoot: root });
  });
  afterAll(async () => {
    await service.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (path: string, accept: string) =>
    fetch(new URL(path, service.server.url), { headers: { Accept: accept } });

  it.each<[string, string, string, string]>([
    ['the twin of a build picture', '/assets/splash.jpg', WEBP_ACCEPT, 'image/webp'],
    ['the original to a client without WebP', '/assets/splash.jpg', OLD_ACCEPT, 'image/jpeg'],
    ['the original where no twin exists', '/assets/alone.png', WEBP_ACCEPT, 'image/png'],
    ['the twin of a service picture', '/Resimler/Tanitim/Ek1.jpeg', WEBP_ACCEPT, 'image/webp'],
    ['a service picture with a query', '/Resimler/Tanitim/Ek1.jpeg?v=2', WEBP_ACCEPT, 'image/webp'],
  ])('serves %s', async (_name, path, accept, type) => {
    const response = await get(path, accept);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    // Expected on originals too: a cache that stored the JPEG without it could not tell the two
    // answers apart.
    expect(response.headers.get('vary')).toMatch(/accept/i);
  });

  it('keeps the bytes of each file', async () => {
    expect(await (await get('/assets/splash.jpg', WEBP_ACCEPT)).text()).toBe('webp bytes');
    expect(await (await get('/assets/splash.jpg', OLD_ACCEPT)).text()).toBe('jpeg bytes');
  });

  // The slashes are encoded because URL parsing would collapse a plain "../" before the request
  // left. Decoded, the path climbs two folders to a picture outside the served one, so no twin may
  // be chosen for it.
  it('never reaches outside the served folder for a twin', async () => {
    const response = await get('/Resimler/..%2f..%2fpublic%2fdalgoNoImage.jpeg', WEBP_ACCEPT);
    expect(response.headers.get('content-type')).not.toBe('image/webp');
  });
});
