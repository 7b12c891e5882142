import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { firstExisting, onPath } from './installed';
import type { Engine, Tab, Viewport } from './tab';

/*
 * WebKitGTK through WebKitWebDriver, which speaks classic W3C WebDriver over
 * HTTP: the few commands the road needs, over fetch. The driver starts
 * WebKitGTK's MiniBrowser, which has no headless mode: without a display it
 * runs under xvfb-run.
 */

const MINIBROWSER = ['x86_64-linux-gnu', 'aarch64-linux-gnu', '']
  .map((arch) => `/usr/lib/${arch ? `${arch}/` : ''}webkit2gtk-4.1/MiniBrowser`)
  .concat(['/usr/libexec/webkit2gtk-4.1/MiniBrowser']);

/** The key under which W3C WebDriver hands over an element reference. */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const START_MS = 30_000;

export const webkitEngine: Engine = {
  name: 'WebKitGTK',
  missing() {
    const lacking = [];
    if (!onPath('WebKitWebDriver') || !firstExisting(MINIBROWSER))
      lacking.push('webkit2gtk-driver');
    if (!onPath('xvfb-run')) lacking.push('xvfb');
    return lacking.length ? `apt-get install -y ${lacking.join(' ')}` : undefined;
  },
  async open(viewport) {
    const port = await freePort();
    // A group of its own, so that Xvfb and the browser end with the driver. A
    // screen of the viewport's size: on a wider one the browser's window stays
    // wider than a phone.
    const driver = spawn(
      'xvfb-run',
      [
        '-a',
        '-s',
        `-screen 0 ${viewport.width}x${viewport.height}x24`,
        'WebKitWebDriver',
        `--port=${port}`,
      ],
      { detached: true, stdio: 'ignore' },
    );
    const end = () => {
      process.off('exit', end);
      stopGroup(driver);
    };
    // Also when the run is cut short (Ctrl+C, a closed pipe).
    process.on('exit', end);
    try {
      const base = `http://127.0.0.1:${port}`;
      await waitForDriver(base);
      const session = await call<{ sessionId: string; capabilities: { browserVersion?: string } }>(
        base,
        'POST',
        '/session',
        {
          capabilities: {
            alwaysMatch: {
              'webkitgtk:browserOptions': {
                binary: firstExisting(MINIBROWSER),
                // Full screen leaves out the toolbar, which no window is narrower than.
                args: ['--automation', '--full-screen'],
              },
            },
          },
        },
      );
      const tab = sessionTab(`${base}/session/${session.sessionId}`, end);
      await fitViewport(tab, `${base}/session/${session.sessionId}`, viewport);
      return { tab, version: session.capabilities.browserVersion ?? '?' };
    } catch (error) {
      end();
      throw error;
    }
  },
};

function sessionTab(session: string, end: () => void): Tab {
  const element = async (selector: string) => {
    const found = await call<Record<string, string>>(session, 'POST', '/element', {
      using: 'css selector',
      value: selector,
    });
    return found[ELEMENT];
  };
  return {
    async goto(url) {
      await call(session, 'POST', '/url', { url });
    },
    evaluate: (expression) =>
      call(session, 'POST', '/execute/sync', { script: `return (${expression});`, args: [] }),
    async click(selector) {
      await call(session, 'POST', `/element/${await element(selector)}/click`, {});
    },
    async type(selector, text) {
      await call(session, 'POST', `/element/${await element(selector)}/value`, { text });
    },
    async close() {
      try {
        await call(session, 'DELETE', '');
      } finally {
        end();
      }
    },
  };
}

/** The window's size set so that the page itself gets the viewport (the window adds its frame). */
async function fitViewport(tab: Tab, session: string, viewport: Viewport) {
  let size = { ...viewport };
  for (let round = 0; round < 3; round++) {
    await call(session, 'POST', '/window/rect', size);
    const inner = (await tab.evaluate(
      '({ width: window.innerWidth, height: window.innerHeight })',
    )) as { width: number; height: number };
    if (inner.width === viewport.width && inner.height === viewport.height) return;
    size = {
      width: size.width + viewport.width - inner.width,
      height: size.height + viewport.height - inner.height,
    };
  }
}

async function call<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) {
    const { error, message } = answer.value;
    throw new Error(
      `WebDriver ${method} ${path || '/'}: ${error ?? response.status}: ${message ?? ''}`,
    );
  }
  return answer.value;
}

async function waitForDriver(base: string) {
  const deadline = Date.now() + START_MS;
  for (;;) {
    try {
      const status = await call<{ ready?: boolean }>(base, 'GET', '/status');
      if (status.ready !== false) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline)
      throw new Error(`WebKitWebDriver did not start within ${START_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function stopGroup(child: ChildProcess) {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
