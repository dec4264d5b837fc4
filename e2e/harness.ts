import type { AddressInfo } from 'node:net';
import { execFileSync } from 'node:child_process';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import type { AnyEndpoint, ReceivedFields } from '../app/api/endpoint';
import { createOperator } from '../operator/server';
import type { ReceivedRequest } from '../operator/state';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; set CHROMIUM_PATH');
}

export type Harness = {
  base: string;
  browser: Browser;
  newPhone: (options?: { storage?: Record<string, unknown> }) => Promise<{ context: BrowserContext; page: Page }>;
  requests: (path?: string) => Promise<ReceivedRequest[]>;
  /** How the server's record shows a password, code, pass or token that was sent: compare with this. */
  hidden: (secret: string) => string;
  reset: () => Promise<void>;
  configure: (body: Record<string, unknown>) => Promise<void>;
  close: () => Promise<void>;
};

/** Where the web build keeps a record: the session token apart from the rest, as on the phone. */
export function storageKey(key: string): string {
  return key === 'token' ? 'lumarc.token' : `lumarc:${key}`;
}

/** Starts the operator server on a free port and a headless Chromium that talks to it. */
export async function startHarness(): Promise<Harness> {
  const executablePath = findChromium();
  const { app, hidden } = createOperator({ testInterface: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath,
      timeout: 60_000,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  } catch (error) {
    // Nothing may stay listening, or the test run would never end.
    await app.close();
    throw new Error(`Chromium did not start (${executablePath}): ${error instanceof Error ? error.message : String(error)}`);
  }

  const post = async (path: string, body: unknown) => {
    await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  };

  return {
    base,
    browser,
    async newPhone(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      if (options.storage) {
        // Records in the app's storage format, written before the app's scripts run.
        const records = Object.entries(options.storage).map(([key, rawData]) => [
          key,
          storageKey(key),
          JSON.stringify({ rawData, expires: null }),
        ]);
        await context.addInitScript((entries: string[][]) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          const keys = entries.map(([k]) => k);
          for (const [, name, v] of entries) localStorage.setItem(name, v);
          localStorage.setItem('lumarc:__keys', JSON.stringify(keys));
        }, records);
      }
      countRequestsInFlight(context);
      const page = await context.newPage();
      return { context, page };
    },
    async requests(path) {
      const res = await fetch(`${base}/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
      return (await res.json()) as ReceivedRequest[];
    },
    hidden,
    reset: () => post('/__test/reset', {}),
    configure: (body) => post('/__test/config', body),
    async close() {
      await browser.close();
      await app.close();
    },
  };
}

/**
 * One harness for the whole test file: started before its first test, reset before each test, closed after
 * the last. The harness returned reads the started one on each use.
 */
export function harnessForFile(): Harness {
  let started: Harness | undefined;
  const current = () => {
    if (!started) throw new Error('the harness starts before the first test');
    return started;
  };
  before(async () => {
    started = await startHarness();
  });
  after(async () => {
    await current().close();
  });
  beforeEach(async () => {
    await current().reset();
  });
  return {
    get base() {
      return current().base;
    },
    get browser() {
      return current().browser;
    },
    newPhone: (options) => current().newPhone(options),
    requests: (path) => current().requests(path),
    hidden: (secret) => current().hidden(secret),
    reset: () => current().reset(),
    configure: (body) => current().configure(body),
    close: () => current().close(),
  };
}

/** The element with this testID, as react-native-web renders it. */
export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** What the app keeps on this page under `key`, or undefined when it keeps nothing there. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), storageKey(key));
  return text == null ? undefined : (JSON.parse(text) as { rawData: unknown }).rawData;
}

export async function waitFor<T>(probe: () => Promise<T | undefined | null | false>, timeoutMs = 10000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 100));
  }
}

// The app's requests still without an answer, per phone: long-lived push streams do not count.
const inFlight = new WeakMap<BrowserContext, Set<object>>();

function countRequestsInFlight(context: BrowserContext) {
  const open = new Set<object>();
  inFlight.set(context, open);
  context.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') open.add(request);
  });
  const done = (request: object) => open.delete(request);
  context.on('requestfinished', done);
  context.on('requestfailed', done);
}

/**
 * Waits until the app has no request in flight and its pending work has run (a few turns of the page's task
 * queue, on which the app's renders and effects are scheduled): what the last answers lead to is on screen then.
 * For checking that nothing more happens, without waiting a fixed time; it works with the page clock installed.
 */
export async function appSettled(page: Page): Promise<void> {
  const open = inFlight.get(page.context());
  for (let round = 0; round < 3; round++) {
    if (open) await waitFor(async () => open.size === 0);
    await page.evaluate(async () => {
      for (let turn = 0; turn < 5; turn++) {
        await new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        });
      }
    });
  }
}

/** What a request to `endpoint` carried, by the names its declaration gives; `ts` and `sign` are left out. */
export function sentBy<E extends AnyEndpoint>(request: ReceivedRequest, _endpoint: E): ReceivedFields<E> {
  return Object.fromEntries(request.fields.filter(([name]) => name !== 'ts' && name !== 'sign')) as ReceivedFields<E>;
}

/** The requests to `path` once at least `count` have arrived. */
export async function requestsOf(h: Harness, path: string, count = 1): Promise<ReceivedRequest[]> {
  return waitFor(async () => {
    const got = await h.requests(path);
    return got.length >= count ? got : null;
  });
}

/** A live session of a sample account: its token and the records the app keeps for it. */
export async function signIn(h: Harness, who: { username: string } | { mobile: string }) {
  const res = await fetch(`${h.base}/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(who),
  });
  if (!res.ok) throw new Error(`no sample account ${JSON.stringify(who)}`);
  return (await res.json()) as { token: string; user?: Record<string, unknown>; driver?: Record<string, unknown> };
}

/** Whether an empty input's placeholder is drawn lighter than what is typed into it. */
export async function placeholderIsLighter(locator: Locator): Promise<boolean> {
  // Lightness as the sum of the colour's three channels; no named helpers inside, the page has no bundler's runtime.
  const [hint, typed] = await locator.evaluate((input) =>
    [getComputedStyle(input, '::placeholder').color, getComputedStyle(input).color].map((css) =>
      (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).reduce((a, b) => a + Number(b), 0),
    ),
  );
  return hint > typed;
}
