// `npx tsx bench/phone.bench.ts` (also run by `npm run bench`): what an agent feels on a slow phone,
// in Chromium with the CPU slowed 4x, each figure beside a floor drawn by the plainest code of the
// same node_modules (bench/floor, bench/hello), the two taken in turn. For the record, never
// pass/fail. The app is the real web export, against a sandbox started here; the big fixtures (300
// matches) are the sandbox's own answers, grown in the page as they arrive, so the sandbox itself
// stays as the browser tests know it; the 300 tickets of the day are real sales, made through the
// sandbox before the list is opened, so that the phone reads them as a server sends them.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { createSandbox } from '../sandbox/server';
import { sessionHeaders, signedInClient } from '../sandbox/testClient';
import { loadProgramme, placeBet, vendasPontoPorPeriodo } from '../src/api/lottery';
import { brazilDay, button, DEMO, drawer } from '../e2e/support/app';
import { launchChromium } from '../e2e/support/chromium';
import {
  addGame,
  connectPrinter,
  finish,
  isoOf,
  review,
  startSale,
  staysOpen,
} from '../e2e/support/lottery';
import { serveStatic } from '../e2e/support/staticServer';

const root = join(__dirname, '..');
const out = join(__dirname, 'out');
const RUNS = Number(process.env.PHONE_RUNS ?? '5');
const SALES = Number(process.env.PHONE_SALES ?? '70');
const SLOWDOWN = 4;
// PHONE_ONLY=review,tickets runs only those figures while iterating on them (taps, keys, review,
// tickets, sports, memory); the Android sizes come only with a full build. PHONE_VERBOSE=1 prints
// every value as it is measured, PHONE_RUNS=N sets the runs of each figure.
const ONLY = new Set((process.env.PHONE_ONLY ?? '').split(',').filter(Boolean));
const wanted = (part: string) => ONLY.size === 0 || ONLY.has(part);

// ---- builds ----

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function sizeOf(dir: string, pattern: RegExp): number {
  let total = 0;
  if (!existsSync(dir)) return 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) total += sizeOf(path, pattern);
    else if (pattern.test(name)) total += statSync(path).size;
  }
  return total;
}

/**
 * The Hermes bundle and the assets that ship beside it, for app and floor: the export's pictures and
 * the icon fonts, which the expo-font plugin builds into the app instead of the export.
 */
function androidSizes(): { app: { js: number; assets: number }; floor: { js: number } } {
  const appDir = join(out, 'phone-android-app');
  const floorDir = join(out, 'phone-android-floor');
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', appDir], root);
  run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', floorDir],
    join(__dirname, 'hello'),
  );
  return {
    app: {
      js: sizeOf(join(appDir, '_expo'), /\.(hbc|js)$/),
      assets: sizeOf(join(appDir, 'assets'), /./) + sizeOf(join(root, 'assets/fonts'), /\.ttf$/),
    },
    floor: { js: sizeOf(join(floorDir, '_expo'), /\.(hbc|js)$/) },
  };
}

// ---- figures ----

type Figure = { app: number[]; floor: number[]; unit: string; goal: string };
const figures = new Map<string, Figure>();

function record(name: string, side: 'app' | 'floor', value: number, unit = 'ms', goal = ''): void {
  const figure = figures.get(name) ?? { app: [], floor: [], unit, goal };
  figure[side].push(value);
  if (process.env.PHONE_VERBOSE) console.log(`  ${name.trim()} (${side}): ${value.toFixed(1)}`);
  if (goal) figure.goal = goal;
  figures.set(name, figure);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
const spread = (values: number[], unit: string) => {
  const digits = unit === 'MB' ? 2 : 0;
  const f = (n: number) => n.toFixed(digits);
  return values.length
    ? `${f(median(values))} ${unit} (${f(Math.min(...values))}–${f(Math.max(...values))})`
    : '—';
};

function printFigures(): void {
  console.log(`\nphone figures, CPU slowed ${SLOWDOWN}x: median (range) of ${RUNS}`);
  const head = ['figure', 'app', 'floor', 'ratio', 'goal'];
  const rows = [...figures.entries()].map(([name, f]) => [
    name,
    spread(f.app, f.unit),
    spread(f.floor, f.unit),
    f.floor.length ? (median(f.app) / median(f.floor)).toFixed(2) + 'x' : '',
    f.goal,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  for (const line of [head, ...rows])
    console.log('  ' + line.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

// ---- the page's clock ----

/** Set in every page: when an input started, when the app asked the server, long tasks, INP. */
function pageProbes(): void {
  const w = window as unknown as Record<string, unknown>;
  const longTasks: { start: number; duration: number }[] = [];
  const events: { start: number; duration: number }[] = [];
  const sent: { name: string; at: number }[] = [];
  const answered: { name: string; at: number }[] = [];
  w.__bench = {
    longTasks,
    events,
    sent,
    answered,
    inputAt: 0,
    fixture: { matches: 0 },
  };
  const mark = () => {
    (w.__bench as { inputAt: number }).inputAt = performance.now();
  };
  addEventListener('pointerdown', mark, true);
  addEventListener('keydown', mark, true);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[])
        if (e.interactionId) events.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  } catch {
    // an engine without them: the figures stay empty
  }
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    const name = /"operationName"\s*:\s*"(\w+)"/.exec(body)?.[1] ?? /query (\w+)/.exec(body)?.[1];
    sent.push({ name: name ?? '', at: performance.now() });
    const response = await original(input, init);
    // The fixtures below count as part of the answer: it is in the page once they are made.
    const answer = { name: name ?? '', at: performance.now() };
    answered.push(answer);
    // The big fixtures, made in the page from the sandbox's answer (see `inflate`).
    const fixture = (w.__bench as { fixture: Fixture }).fixture;
    const count = name === 'GetEventosFutebol' ? fixture.matches : 0;
    if (!count || !response.ok) return response;
    const grown = manyMatches((await response.json()) as Json, count);
    const headers = new Headers(response.headers);
    headers.delete('content-length');
    const grownResponse = new Response(JSON.stringify(grown), { status: response.status, headers });
    answer.at = performance.now();
    return grownResponse;
  };
}

// tsx names the functions it compiles through a helper the page does not have. The fixtures' makers
// run in the page too.
const PROBES = `var __name = globalThis.__name || ((f) => f);
  ${manyMatches.toString()}
  (${pageProbes.toString()})();`;

type Probes = {
  longTasks: { start: number; duration: number }[];
  events: { start: number; duration: number }[];
  sent: { name: string; at: number }[];
  answered: { name: string; at: number }[];
  inputAt: number;
};

const probes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Probes }).__bench);

/**
 * Milliseconds from the input (pointerdown or keydown) to the first frame where `drawn` holds, and
 * the longest interaction (INP) since then. The page watches for `drawn` itself, on every frame from
 * before the input: a watch started by the harness after the click would add its own round trips
 * (a hundred milliseconds and more at 4x) to what the agent waits.
 */
async function timed(
  page: Page,
  act: () => Promise<void>,
  drawn: (arg: unknown) => unknown,
  arg?: unknown,
): Promise<{ ms: number; inp: number; at: number }> {
  // tsx names the callbacks it compiles through a helper that the page is given here.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  await page.evaluate(
    ({ source, arg: value }) => {
      const bench = (window as unknown as { __bench: Probes & { drawnAt: number } }).__bench;
      bench.inputAt = 0;
      bench.drawnAt = 0;
      bench.events.length = 0;
      const holds = new Function('arg', `var __name = (f) => f; return (${source})(arg)`) as (
        a: unknown,
      ) => unknown;
      // Checked before each frame's rendering; a message posted then runs once that frame is drawn.
      const drawnNow = new MessageChannel();
      drawnNow.port1.onmessage = () => {
        bench.drawnAt = performance.now();
      };
      const watch = (): void => {
        if (bench.inputAt && holds(value)) drawnNow.port2.postMessage(null);
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { source: drawn.toString(), arg },
  );
  await act();
  await page.waitForFunction(
    () => (window as unknown as { __bench: { drawnAt: number } }).__bench.drawnAt > 0,
    null,
    { timeout: 60_000 },
  );
  const bench = (await probes(page)) as Probes & { drawnAt: number };
  // The interaction's own event entries land a frame later.
  await page.waitForTimeout(300);
  const after = await probes(page);
  const inp = Math.max(0, ...after.events.map((e) => e.duration));
  return { ms: bench.drawnAt - bench.inputAt, inp, at: bench.inputAt };
}

async function slow(page: Page, cdp: CDPSession, on: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? SLOWDOWN : 1 });
  await page.waitForTimeout(50);
}

// ---- fixtures: the sandbox's answers, copied to phone-sized lists ----

type Json = Record<string, unknown>;

/** 300 matches on today's list: the sandbox's own open matches, copied under new names and ids. */
function manyMatches(body: Json, count: number): Json {
  const data = body.data as { getEventosFutebol: { liga: string; partidas: Json[] }[] };
  const leagues = data.getEventosFutebol;
  const all = leagues.flatMap((l) => l.partidas);
  let made = all.length;
  let copy = 0;
  while (made < count) {
    const league = leagues[copy % leagues.length];
    const from = all[copy % all.length];
    copy++;
    made++;
    const odds = structuredClone(from.cotacoes_principais) as { cotacoes?: Json[] } | null;
    for (const odd of odds?.cotacoes ?? []) odd.id = `${String(odd.id)}-c${copy}`;
    league.partidas.push({
      ...from,
      _id: `${String(from._id)}c${copy}`,
      base_id: `${String(from.base_id)}${copy}`,
      casa: `${String(from.casa)} ${copy}`,
      fora: `${String(from.fora)} ${copy}`,
      cotacoes_principais: odds,
    });
  }
  return body;
}

type Fixture = { matches: number };

/**
 * Sells lottery tickets through the sandbox until the point's list of today holds `count` of them,
 * one or two games each, and gives back their codes. A ticket is listed on its draw's day, so this
 * needs a draw of today still open: null after the day's last one.
 */
async function sellTickets(url: string, count: number): Promise<string[] | null> {
  const client = await signedInClient(url);
  const today = brazilDay();
  const held = await vendasPontoPorPeriodo(client, { tipoQuery: 'DIA', dataInicio: today });
  const programme = await loadProgramme(client);
  const day = programme.days?.find((d) => isoOf(d.data) === today);
  const open = (day?.extracoes ?? []).filter((draw) => staysOpen(today, draw.hora_sorteio));
  if (open.length === 0) return null;
  const codes = held.flatMap((t) => (t.cod ? [t.cod] : []));
  for (let i = held.length; i < count; i++) {
    const milhar = { dados: [String(1000 + (i % 9000))], premios: ['1', '2', '3', '4', '5'] };
    const sold = await placeBet(
      client,
      {
        horario: [open[i % open.length].cod],
        data: today,
        device_model: 'bench',
        data_celular: new Date().toISOString(),
        versao: '1',
        os: 'android',
        cotada: false,
        jogos: [
          { ...milhar, siglas: ['M'], ids: [1], valor: 2 },
          ...(i % 2 ? [{ dados: ['05'], premios: ['1'], siglas: ['G'], ids: [4], valor: 1 }] : []),
        ],
      },
      '1',
      randomUUID(),
    );
    const cod = sold.apostas?.[0]?.cod;
    if (!cod) throw new Error(`sale ${i} came back without a ticket`);
    codes.push(cod);
  }
  const listed = await vendasPontoPorPeriodo(client, { tipoQuery: 'DIA', dataInicio: today });
  if (listed.length < count) throw new Error(`today's list holds ${listed.length} tickets`);
  return codes;
}

/**
 * From now on the page answers its own match list requests with `matches` matches (0: as the
 * sandbox sent them), grown in the page from the sandbox's answer. Grown in the harness
 * through a route instead, every answer took a round trip through the browser's interception and
 * Node (150 ms and more) that a real server's answer does not.
 */
async function inflate(page: Page, matches: number): Promise<void> {
  const fixture: Fixture = { matches };
  await page.evaluate((wanted) => {
    (window as unknown as { __bench: { fixture: Fixture } }).__bench.fixture = wanted;
  }, fixture);
}

// ---- the sessions ----

async function newPage(context: BrowserContext, url: string) {
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.addInitScript({ content: PROBES });
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { page, cdp };
}

const contextOptions = {
  viewport: { width: 400, height: 800 },
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
};

async function signedIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Site').fill(DEMO.activationCode);
  await button(page, 'Entrar').click();
  await page.getByPlaceholder('Código ou usuário').fill(DEMO.code);
  await page.getByPlaceholder('Senha').fill(DEMO.password);
  await button(page, 'Entrar').click();
  await button(page, 'JOGO DO BICHO').waitFor();
}

const MILHAR = (n: number) => ({
  type: 'M Milhar',
  numbers: [String(1000 + n)],
  range: '1º ao 5º',
  stake: '200',
});

/** The first tap on "Site" as soon as it shows, on a fresh page: its time and the long tasks. */
async function firstTap(
  context: BrowserContext,
  url: string,
  side: 'app' | 'floor',
  label: string,
): Promise<void> {
  const page = await context.newPage();
  await page.addInitScript({ content: PROBES });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.goto(url);
  const field = page.getByPlaceholder('Site');
  await field.waitFor();
  const shownAt = Number(await page.evaluate(() => performance.now()));
  const tap = await timed(
    page,
    () => field.click({ timeout: 60_000 }),
    () => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Site',
  );
  // The preload of the signed-in side happens while the agent may be typing.
  await page.waitForTimeout(4000);
  const tasks = (await probes(page)).longTasks.filter((t) => t.start + t.duration >= shownAt);
  record(label, side, tap.ms, 'ms', 'no long task > 50 ms');
  record(
    `  longest task after the first screen`,
    side,
    Math.max(0, ...tasks.map((t) => t.duration)),
  );
  await page.close();
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  // PHONE_SKIP_BUILD=1 reuses the last exports (and the sandbox port they call) while iterating.
  const portFile = join(out, 'phone-port');
  const reuse = process.env.PHONE_SKIP_BUILD === '1' && existsSync(portFile);
  const sandbox = await createSandbox({
    quiet: true,
    port: reuse ? Number(readFileSync(portFile, 'utf8')) : 0,
  });
  const origin = new URL(sandbox.url).origin;
  const appDist = join(out, 'phone-app');
  const floorDist = join(out, 'phone-floor');
  if (!reuse) {
    console.log('phone bench: building the exports…');
    run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', appDist], root, {
      EXPO_PUBLIC_API_URL: origin,
    });
    run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', floorDist],
      join(__dirname, 'floor'),
    );
    writeFileSync(portFile, String(sandbox.port));
  }
  const android = reuse ? null : androidSizes();
  const app = await serveStatic(appDist);
  const floor = await serveStatic(floorDist);
  const browser = await launchChromium();
  try {
    // 1. First tap on "Site" while the signed-in side loads: fresh pages, in turn.
    const taps = await browser.newContext(contextOptions);
    for (let i = 0; i < (wanted('taps') ? RUNS : 0); i++) {
      await firstTap(taps, app.url, 'app', 'first tap on "Site" (web)');
      await firstTap(taps, floor.url, 'floor', 'first tap on "Site" (web)');
    }
    await taps.close();

    // 2. The lottery side with 50 games in the cart.
    sandbox.reset();
    const lottery = await browser.newContext(contextOptions);
    const { page, cdp } = await newPage(lottery, app.url);
    await signedIn(page);
    await startSale(page, 1);
    for (let n = 0; n < 50; n++) await addGame(page, MILHAR(n));
    const floorCtx = await browser.newContext(contextOptions);
    const floorPage = await newPage(floorCtx, floor.url);

    const keyInApp = async () => {
      await button(page, 'M Milhar').click();
      await button(page, 'JOGAR').click();
      const input = page.getByRole('textbox').first();
      await input.waitFor();
      await input.focus();
      return input;
    };
    const appInput = await keyInApp();
    const floorInput = floorPage.page.getByPlaceholder('Número');
    await floorInput.focus();
    const typed = (want: unknown) =>
      (document.activeElement as HTMLInputElement | null)?.value === want;
    for (let i = 0; i < (wanted('keys') ? RUNS * 2 : 0); i++) {
      for (const [side, p, cdpOf, input] of [
        ['app', page, cdp, appInput],
        ['floor', floorPage.page, floorPage.cdp, floorInput],
      ] as const) {
        await input.focus();
        await slow(p, cdpOf, true);
        const digit = String((i % 9) + 1);
        const t = await timed(p, () => p.keyboard.press(digit), typed, digit);
        record('key press → digit shown (50 games in the cart)', side, t.ms, 'ms', '≤ 1.5x floor');
        await slow(p, cdpOf, false);
        await p.keyboard.press('Backspace');
        await p.waitForTimeout(100);
      }
    }
    // Back to the game types, then the review of the 50 games.
    await button(page, 'Voltar').click();
    await button(page, 'VISUALIZAR JOGOS').waitFor();
    for (let i = 0; i < (wanted('review') ? RUNS : 0); i++) {
      await slow(page, cdp, true);
      const t = await timed(
        page,
        () => button(page, 'VISUALIZAR JOGOS').click(),
        () =>
          [...document.querySelectorAll('[role="button"]')].some(
            (b) => b.getAttribute('aria-label') === 'Jogo 1',
          ),
      );
      record('"VISUALIZAR JOGOS" → review with 50 games', 'app', t.ms, 'ms', '≤ 100 ms');
      record('  INP', 'app', t.inp);
      await slow(page, cdp, false);
      await button(page, 'Voltar').click();
      await button(page, 'VISUALIZAR JOGOS').waitFor();
    }

    // 3. The lottery "Bilhete" list with 300 tickets.
    const codes = wanted('tickets') ? await sellTickets(sandbox.url, 300) : [];
    if (codes === null)
      console.log(
        '"Bilhete" not measured: no draw of today is still open, so no ticket of today sells',
      );
    await button(page, 'Voltar').click();
    for (let i = 0; i < (codes?.length ? RUNS : 0); i++) {
      await button(page, 'Abrir menu').click();
      const row = drawer(page).getByRole('button', { name: 'Bilhete', exact: true });
      await row.waitFor();
      await slow(page, cdp, true);
      const t = await timed(
        page,
        () => row.click(),
        (sold) =>
          [...document.querySelectorAll('[role="button"]')].some((b) =>
            (sold as string[]).includes(
              b.getAttribute('aria-label')?.slice('Bilhete '.length) ?? '',
            ),
          ),
        codes,
      );
      record('lottery "Bilhete" with 300 tickets', 'app', t.ms, 'ms', '≤ 250 ms');
      record('  INP ', 'app', t.inp, 'ms', '< 200 ms');
      const calls = await probes(page);
      const asked = calls.sent.find((c) => c.name === 'VendasPontoPorPeriodo' && c.at >= t.at);
      const answer = calls.answered.find((c) => c.name === 'VendasPontoPorPeriodo' && c.at >= t.at);
      if (asked) record('  request sent after ', 'app', asked.at - t.at);
      if (answer) record('  answer in the page after', 'app', answer.at - t.at);
      await slow(page, cdp, false);
      await button(page, 'Abrir menu').click();
      await drawer(page).getByRole('button', { name: 'Início' }).click();
      await button(page, 'JOGO DO BICHO').click();
      await page.getByText(/^Pule: \d+/).waitFor();
    }
    await inflate(page, 0);

    // 4. "ESPORTE" and the odd taps, 13 then 300 matches.
    await button(page, 'Abrir menu').click();
    await drawer(page).getByRole('button', { name: 'Início' }).click();
    for (const matches of wanted('sports') ? [13, 300] : []) {
      await inflate(page, matches === 13 ? 0 : matches);
      await floorPage.page.goto(`${floor.url}/?matches=${matches}`);
      for (let i = 0; i < RUNS; i++) {
        await button(page, 'ESPORTE').waitFor();
        await slow(page, cdp, true);
        const t = await timed(
          page,
          () => button(page, 'ESPORTE').click(),
          () => !!document.querySelector('[aria-label$=" x Internacional"]'),
        );
        const sent = (await probes(page)).sent.filter(
          (s) => s.name === 'GetEventosFutebol' && s.at >= t.at,
        );
        record(`"ESPORTE" → first cells (${matches} matches)`, 'app', t.ms, 'ms', '≤ 300 ms');
        if (sent.length) record(`  request sent after`, 'app', sent[0].at - t.at);
        await slow(page, cdp, false);
        await page.getByText('EMPATE', { exact: true }).first().waitFor();

        // Odd taps: a match still to play, then the same odd again to take it back.
        for (const [side, p, cdpOf] of [
          ['app', page, cdp],
          ['floor', floorPage.page, floorPage.cdp],
        ] as const) {
          const odd =
            side === 'app'
              ? p
                  .getByLabel('Grêmio x Internacional', { exact: true })
                  .first()
                  .getByRole('button', { name: /^Casa \d/ })
              : p.getByRole('button', { name: 'Casa 3', exact: true });
          await odd.scrollIntoViewIfNeeded();
          const before = await odd.evaluate((el) => getComputedStyle(el).backgroundColor);
          for (const pick of [true, false]) {
            await slow(p, cdpOf, true);
            const t2 = await odd.elementHandle().then(async (el) => {
              const res = await timed(
                p,
                () => odd.click(),
                (arg) => {
                  const [target, was, picked] = arg as [Element, string, boolean];
                  const now = getComputedStyle(target).backgroundColor;
                  const inside = [...target.querySelectorAll('*')].map(
                    (c) => getComputedStyle(c).backgroundColor,
                  );
                  const changed =
                    now !== was || inside.some((c) => c !== 'rgba(0, 0, 0, 0)' && c !== was);
                  return picked ? changed : now === was;
                },
                [el, before, pick],
              );
              return res;
            });
            record(`odd tap → highlighted (${matches} matches)`, side, t2.ms, 'ms', '≤ 2x floor');
            await slow(p, cdpOf, false);
            await p.waitForTimeout(200);
          }
        }
        await button(page, 'Abrir menu').click();
        await drawer(page).getByRole('button', { name: 'Início' }).click();
      }
    }
    await inflate(page, 0);
    await floorCtx.close();

    // 5. Memory over a row of sales (the virtual printer keeps its last 50 receipts).
    // From the home screen, where the football rounds ended.
    if (wanted('memory')) {
      if (!wanted('sports')) {
        await button(page, 'Abrir menu').click();
        await drawer(page).getByRole('button', { name: 'Início' }).click();
      }
      await button(page, 'ESPORTE').waitFor();
      await connectPrinter(page);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        return usage.usedSize / 1024 / 1024;
      };
      const heapAt: Record<number, number> = {};
      for (let sale = 1; sale <= SALES; sale++) {
        if (sale === 1) await startSale(page, 1);
        await addGame(page, MILHAR(sale));
        await review(page);
        await finish(page);
        await button(page, 'Voltar').click();
        await button(page, 'JOGAR').waitFor();
        if (sale === 10 || sale === SALES) heapAt[sale] = await heap();
      }
      record('JS heap after GC, sale 10', 'app', heapAt[10] ?? NaN, 'MB');
      record(`JS heap after GC, sale ${SALES}`, 'app', heapAt[SALES] ?? NaN, 'MB', 'flat');
    }
    await lottery.close();
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }

  // 6. Receipts of every kind, as the sandbox renders them, for the printing bench (Jest).
  writeFileSync(join(out, 'receipts.json'), JSON.stringify(await receiptBuffers(sandbox.url)));
  await sandbox.close();

  const mb = (bytes: number) => bytes / 1024 / 1024;
  if (android) {
    record('Android Hermes bundle', 'app', mb(android.app.js), 'MB', '≤ 2.0x floor');
    record('Android Hermes bundle', 'floor', mb(android.floor.js), 'MB');
    record('  assets beside it (fonts, pictures)', 'app', mb(android.app.assets), 'MB');
  }
  printFigures();
}

/** One print buffer of each kind the server renders, fetched as the app would. */
async function receiptBuffers(url: string): Promise<Record<string, unknown>> {
  const headers = { 'content-type': 'application/json', ...(await sessionHeaders(url)) };
  const ask = async (query: string, variables: Json): Promise<Json> => {
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body: JSON.stringify({ query, variables }),
    });
    return ((await response.json()) as { data: Json }).data;
  };
  const today = brazilDay();
  const week = brazilDay(-6);
  const lottery = await ask(
    'query V($d: String) { vendasPontoPorPeriodo(dataInicio: $d, tipoQuery: "PERIODO", dataFim: "2100-01-01") { _id cod } }',
    { d: brazilDay(-7) },
  );
  const first = (lottery.vendasPontoPorPeriodo as { _id: string }[])[0];
  const guia = await ask(
    'query G($id: String) { movimentoGuia(_id: $id, versionCode: "1") { buffer } }',
    { id: first?._id },
  );
  const sports = await ask(
    'query T($d: String) { appGetApostasPonto(data: $d, status: "TODOS", busca: "") { lista { cod } } }',
    { d: today },
  );
  const sportsCode = (sports.appGetApostasPonto as { lista: { cod: string }[] }).lista[0]?.cod;
  const soccer = await ask(
    'query S($c: String) { getSoccerBuffer(apostacod: $c, isFirst: true, versionCode: "1") }',
    { c: sportsCode },
  );
  const report = await ask(
    'query R($a: String, $b: String) { imprimirGuiMovimentoPonto(dataInicio: $a, dataFim: $b, futebol: false, versionCode: "1") }',
    { a: week, b: today },
  );
  const draws = await ask('query D($d: String) { sorteios(data: $d) { _id } }', {
    d: brazilDay(-1),
  });
  const results = await ask(
    'query B($d: String, $s: [String]) { sorteiosBuffer(data: $d, sorteios: $s, versionCode: "1") }',
    { d: brazilDay(-1), s: (draws.sorteios as { _id: string }[]).map((d) => d._id) },
  );
  const parse = (text: unknown) => (typeof text === 'string' ? JSON.parse(text) : null);
  return {
    'lottery ticket': parse((guia.movimentoGuia as { buffer?: string } | null)?.buffer),
    'football ticket': parse(soccer.getSoccerBuffer),
    'period report': parse(report.imprimirGuiMovimentoPonto),
    'draw results': parse(results.sorteiosBuffer),
  };
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
