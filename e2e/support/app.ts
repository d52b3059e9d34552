// What every browser test needs: a fresh page on the app, the sandbox's switches, and a
// screenshot of the page when a test fails.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from './chromium';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const SANDBOX_URL = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:4000';

/** "YYYY-MM-DD" of the Brazil day `offsetDays` from today: the point's day, and the sandbox's. */
export function brazilDay(offsetDays = 0): string {
  const at = new Date(Date.now() + offsetDays * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(at);
}

/** "YYYY-MM-DD" of the day `days` after the day `iso`. */
export function dayAfter(iso: string, days = 1): string {
  return new Date(Date.parse(`${iso}T12:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

const firstLooks = new WeakMap<Page, string>();

/**
 * The Brazil day of a test's first look at the server's lists. Later looks of the same test read
 * from that day on, so that a count before a sale and one after it compare the same tickets even when
 * midnight falls between them.
 */
export function dayOfFirstLook(page: Page): string {
  const day = firstLooks.get(page) ?? brazilDay();
  firstLooks.set(page, day);
  return day;
}

export const DEMO = { activationCode: 'DEMO', code: '1001', password: 'demo123' };

const artifacts = join(__dirname, '..', 'artifacts');

let browser: Browser | undefined;

/** One browser per test file. */
export function startBrowser(): () => Browser {
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

/** A test with its own fresh page (empty storage); a failure leaves a screenshot behind. */
export function test(
  name: string,
  body: (page: Page) => Promise<void>,
  getBrowser: () => Browser,
): void {
  it(name, async () => {
    await resetSandbox();
    const context = await getBrowser().newContext({
      viewport: { width: 400, height: 800 },
      locale: 'pt-BR',
      // The phone of a sales point keeps Brazil's time, as the sandbox does.
      timezoneId: 'America/Sao_Paulo',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    try {
      await page.goto(APP_URL);
      await body(page);
      if (pageErrors.length) throw new Error('page errors: ' + pageErrors.join('\n'));
    } catch (failure) {
      mkdirSync(artifacts, { recursive: true });
      await page
        .screenshot({ path: join(artifacts, name.replace(/[^\w-]+/g, '_') + '.png') })
        .catch(() => undefined);
      throw failure;
    } finally {
      await context.close();
    }
  });
}

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(SANDBOX_URL + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${method} ${path}: ${response.status}`);
}

export function resetSandbox(): Promise<void> {
  return control('POST', '/__sandbox/reset');
}

export type Fault = {
  operation: string;
  kind: 'http500' | 'drop' | 'hang' | 'graphqlError' | 'delay' | 'badJson';
  message?: string;
  delayMs?: number;
  times?: number;
  /** The server does the work, then the fault strikes its answer. */
  after?: boolean;
};

export function fault(f: Fault): Promise<void> {
  return control('POST', '/__sandbox/faults', f);
}

export function clearFaults(): Promise<void> {
  return control('DELETE', '/__sandbox/faults');
}

export function button(page: Page, name: string | RegExp) {
  // The drawer's panel stays in the page while closed (off screen), so its rows are asked for
  // through `drawer()` only.
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .and(page.locator(':not([data-testid="drawer-panel"] *)'))
    .locator('visible=true')
    .first();
}

export function drawer(page: Page) {
  return page.getByTestId('drawer-panel');
}

export async function activate(page: Page, code = DEMO.activationCode): Promise<void> {
  await page.getByPlaceholder('Site').fill(code);
  await button(page, 'Entrar').click();
  await page.getByPlaceholder('Código ou usuário').waitFor();
}

export async function login(page: Page, code = DEMO.code, password = DEMO.password): Promise<void> {
  await page.getByPlaceholder('Código ou usuário').fill(code);
  await page.getByPlaceholder('Senha').fill(password);
  await button(page, 'Entrar').click();
}

export async function signIn(page: Page): Promise<void> {
  await activate(page);
  await login(page);
  await button(page, 'JOGO DO BICHO').waitFor();
}
