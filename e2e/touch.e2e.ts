// Every control of every screen is big enough for a thumb: on a 360×740 phone viewport each visible
// interactive element measures at least 48×48 CSS px, and the code fields open the numeric keypad.
// The browser ignores React Native's hitSlop, so what is measured is the pressable's own box.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_TODAY_OPEN_MATCH, SEED_WON_TICKET } from '../sandbox/sportsSeed';
import {
  APP_URL,
  activate,
  brazilDay,
  button,
  drawer,
  resetSandbox,
  signIn,
  startBrowser,
} from './support/app';
import { addGame, connectPrinter, openDrawer, review } from './support/lottery';
import { matchCell, openMatchList, pickMainOdd, sportsTicketsOf, toReview } from './support/sports';

const MIN = 48;
// E2E_SHOTS=<folder> keeps a 360×740 picture of every screen measured.
const SHOTS = process.env.E2E_SHOTS;

/**
 * One undersized control, in whole CSS px. It is built inside the page and handed back to the
 * test, so it holds plain data and no element.
 */
type Small = { label: string; width: number; height: number };

/**
 * The visible interactive elements under `least` CSS px either way. With a dialog open only the
 * top dialog is measured: the screen under it was measured on its own.
 */
function smallControls(page: Page, least: number): Promise<Small[]> {
  // This function runs in the browser, where the module's variables do not exist; the threshold
  // therefore travels as an argument and arrives as `min`.
  return page.evaluate((min) => {
    const selector = [
      '[role=button]',
      '[role=link]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=tab]',
      '[role=textbox]',
      '[role=combobox]',
      '[role=switch]',
      'a[href]',
      'button',
      'input',
      'select',
      'textarea',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    // No named functions in here: the test runner's compiler would wrap them in a helper that the
    // page does not have.
    const visible = { opacityProperty: true, visibilityProperty: true };
    // A dialog can stay in the document after closing, so being present is not enough. With these
    // options checkVisibility also turns down elements at zero opacity or with hidden visibility,
    // besides those not rendered.
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((dialog) =>
      dialog.checkVisibility(visible),
    );
    // The last visible dialog in document order counts as the top one; with no dialog showing, the
    // whole body is searched.
    const top = dialogs.length ? dialogs[dialogs.length - 1] : document.body;
    const found: Small[] = [];
    for (const element of Array.from(top.querySelectorAll<HTMLElement>(selector))) {
      // The closest() test looks at the ancestors as well, so a control inside a hidden or inert
      // part of the page is left out even when it is drawn.
      if (element.closest('[aria-hidden="true"], [inert]') || !element.checkVisibility(visible))
        continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Off to a side: a closed panel, a screen slid away.
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      // Rounding absorbs fractions of a pixel from layout: 47.6 becomes 48 and passes, while 47.4
      // becomes 47 and is reported.
      const width = Math.round(box.width);
      const height = Math.round(box.height);
      // Both sides have to reach the minimum, so a wide but low 200×40 button is still a finding.
      if (width >= min && height >= min) continue;
      // The first non-empty name wins; `||` rather than `??` lets an empty attribute fall through
      // to the next source. Visible text is squeezed onto one line and cut at 40 characters, and
      // the tag name is the last resort.
      const label =
        element.getAttribute('aria-label') ||
        element.getAttribute('placeholder') ||
        (element.innerText || '').trim().replace(/\s+/g, ' ').slice(0, 40) ||
        element.tagName.toLowerCase();
      found.push({ label, width, height });
    }
    return found;
  }, least);
}

// Each control is listed once, under the first screen it was found on: the bars repeat everywhere.
const findings = new Map<string, { screen: string; control: string; size: string }>();

/** One line per control; a list's rows of one size on one screen (odds, matches) make one line. */
function report(): string[] {
  // Groups by screen and size. Three odds of 60×40 on "football matches" give one line, naming the
  // first odd found and ending in "(and 2 more of that size)"; a fourth of 60×44 starts a line of
  // its own.
  const lines = new Map<string, { line: string; more: number }>();
  for (const { screen, control, size } of findings.values()) {
    const alike = `${screen} ${size}`;
    const seen = lines.get(alike);
    if (seen) seen.more += 1;
    else lines.set(alike, { line: `${screen}: ${control}`, more: 0 });
  }
  return [...lines.values()].map(({ line, more }) =>
    more ? `${line} (and ${more} more of that size)` : line,
  );
}

/**
 * Collects findings instead of asserting, so a small control does not stop the walk and the
 * screens after it are still measured. The last test of the suite judges the result. Callers wait
 * for something on the screen first, because nothing here checks which screen is showing.
 */
async function measure(page: Page, screen: string): Promise<void> {
  // The icons' font arrives a moment after the screen, and the glyphs decide some boxes; a dialog
  // fading in is see-through at first and would be taken for hidden.
  await page.evaluate(() => document.fonts.ready);
  // An endless animation would hold this until the page's time limit, so a screen has to come to
  // rest before it can be measured.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  for (const s of await smallControls(page, MIN)) {
    // The key joins label and size: the same button met again at the same size is skipped and
    // keeps its first screen, but met at another size it becomes a second finding.
    const size = `${s.width}×${s.height}`;
    const control = `"${s.label}" ${size}`;
    if (!findings.has(control)) findings.set(control, { screen, control, size });
  }
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    // Runs of characters other than letters, digits, underscore and hyphen become one hyphen, so
    // "football more odds" is saved as football-more-odds.png. Measuring a second screen under the
    // same name overwrites the first picture.
    await page.screenshot({ path: join(SHOTS, screen.replace(/[^\w-]+/g, '-') + '.png') });
  }
}

const browser = startBrowser();

/** A test on its own 360×740 page; a failure leaves a screenshot behind. */
function walk(name: string, body: (page: Page) => Promise<void>): void {
  // The sandbox is reset before the page opens, so what one walk sells or changes there does not
  // carry over into the next.
  it(name, async () => {
    await resetSandbox();
    // A new context shares no storage with earlier ones, which is why the walks start signed out.
    // Fixed locale and time zone keep texts and dates independent of the machine running the
    // tests.
    const context = await browser().newContext({
      viewport: { width: 360, height: 740 },
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    try {
      await page.goto(APP_URL);
      await body(page);
    } catch (failure) {
      const artifacts = join(__dirname, 'artifacts');
      mkdirSync(artifacts, { recursive: true });
      // The picture is a best effort: if the page can no longer be captured, that error is dropped
      // so that the failure thrown below is still the one that broke the walk.
      await page
        .screenshot({ path: join(artifacts, 'touch_' + name.replace(/[^\w-]+/g, '_') + '.png') })
        .catch(() => undefined);
      throw failure;
    } finally {
      await context.close();
    }
  });
}

/** Waits until the drawer's panel has left the screen. */
async function drawerClosed(page: Page): Promise<void> {
  // Any of three states counts as closed: the panel is gone from the document, has slid past the
  // left edge, or is not visible. The drawer may therefore unmount or merely move away.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    return !panel || panel.getBoundingClientRect().right <= 0 || !panel.checkVisibility();
  });
}

/**
 * Returning before the panel has left would let the next measure() count the drawer's rows as part
 * of the screen they opened.
 */
async function drawerRow(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: label, exact: true }).click();
  await drawerClosed(page);
}

/**
 * Measures the date dialog while it is open, on every call; the repeats add nothing to the
 * findings as long as the controls keep their size.
 */
async function pickDay(page: Page, opener: string, day: string): Promise<void> {
  await button(page, opener).click();
  await page.getByLabel('Data', { exact: true }).fill(day);
  await measure(page, 'date dialog');
  await button(page, 'OK').click();
}

/**
 * Takes the first field with this label that is actually shown, passing over hidden ones. Answers
 * null when the field has no inputmode attribute, which is how the letters keyboard is recognised
 * in the sign-in walk.
 */
async function inputMode(page: Page, label: string): Promise<string | null> {
  return page
    .getByLabel(label, { exact: true })
    .locator('visible=true')
    .first()
    .getAttribute('inputmode');
}

// The walks fill `findings` and the last test reads it, so they share state and depend on running
// one after another in the order written here.
describe('thumb-sized controls at 360×740', () => {
  walk('the sign-in screens', async (page) => {
    await page.getByPlaceholder('Site').waitFor();
    await measure(page, 'site');
    await activate(page);
    await measure(page, 'login');
    assert.equal(await inputMode(page, 'Código ou usuário'), 'numeric');
    await button(page, 'Teclado de letras').click();
    assert.equal(await inputMode(page, 'Código ou usuário'), null);
    await measure(page, 'login with letters');
  });

  walk('home, printer, password, online panel', async (page) => {
    await signIn(page);
    await measure(page, 'home');
    await button(page, 'Conectar impressora').click();
    await button(page, 'Impressora Virtual').waitFor();
    await measure(page, 'printer');
    await button(page, 'Impressora Virtual').click();
    await page.getByRole('alert', { name: 'Conectado!' }).waitFor();
    // With the alert open only its own controls are measured; the printer list under it was
    // covered just before.
    await measure(page, 'alert');
    await button(page, 'OK').click();
    await button(page, 'Cancelar').click();
    await button(page, 'Alterar senha').click();
    await page.getByPlaceholder('Nova senha').waitFor();
    await measure(page, 'password');
    await button(page, 'Voltar').click();
    await button(page, 'Online').click();
    await page.getByLabel(/^Seu saldo /).waitFor();
    await measure(page, 'online panel');
    await page.getByLabel(/^Seu saldo /).click();
    await page.getByText('Dados para tranferência').waitFor();
    await measure(page, 'withdrawal dialog');
  });

  walk('a lottery sale, its receipt and the look-up', async (page) => {
    await signIn(page);
    await connectPrinter(page);
    await button(page, 'JOGO DO BICHO').click();
    await page.getByText(/^Pule: \d+/).waitFor();
    await measure(page, 'lottery draws');
    await openDrawer(page);
    await measure(page, 'lottery drawer');
    await drawer(page).getByRole('button', { name: 'Fechar menu' }).click();
    await drawerClosed(page);
    await button(page, 'SELECIONAR HORÁRIO').click();
    await page.getByRole('checkbox').first().waitFor();
    await measure(page, 'lottery draw choice');
    await page.getByRole('checkbox').first().click();
    await button(page, 'OK').click();
    await button(page, 'JOGAR').waitFor();
    await measure(page, 'lottery game types');
    await button(page, 'M Milhar').click();
    await button(page, 'JOGAR').click();
    await page.getByRole('textbox').first().waitFor();
    await measure(page, 'lottery entry');
    await button(page, 'Voltar').click();
    await addGame(page, { type: 'M Milhar', numbers: ['4321'], range: '1º ao 5º', stake: '300' });
    await review(page);
    await measure(page, 'lottery review');
    await button(page, 'Finalizar').click();
    await page.getByLabel('Comprovante').waitFor();
    await measure(page, 'lottery receipt');
    // Takes the digits out of the receipt, so "Pulice: 123" gives "123". That code drives the
    // look-up further down, and the assertion after it also narrows the type, since the match may
    // be undefined.
    const sold = /Pulice: (\d+)/.exec(await page.getByLabel('Comprovante').innerText())?.[1];
    assert.ok(sold, 'the receipt shows the code sold');
    await button(page, 'Voltar').click();
    await button(page, 'JOGAR').waitFor();
    await button(page, 'Voltar').click();
    await button(page, 'Buscar bilhete').click();
    await page.getByLabel('Buscar por Código', { exact: true }).waitFor();
    assert.equal(await inputMode(page, 'Buscar por Código'), 'numeric');
    await measure(page, 'lottery look-up');
    await page.getByLabel('Buscar por Código', { exact: true }).fill(sold);
    await button(page, 'OK').click();
    // The dialog has to be gone first: while it is still visible, measure() would look at it again
    // instead of at the ticket found.
    await page.getByLabel('Buscar por Código', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByText(sold).first().waitFor();
    await measure(page, 'lottery ticket found');
  });

  walk('the lottery back office', async (page) => {
    await signIn(page);
    await button(page, 'JOGO DO BICHO').click();
    await page.getByText(/^Pule: /).waitFor();
    await drawerRow(page, 'Bilhete');
    await button(page, 'Nº Bilhete').waitFor();
    await measure(page, 'lottery tickets');
    await button(page, 'Nº Bilhete').click();
    await measure(page, 'lottery tickets by code');
    // A locator is resolved when it is used, so it can be named here, before the search that
    // brings up the rows has run.
    const ticket = page.getByRole('button', { name: /^Bilhete \d+$/ }).first();
    // Goes back from searching by code to searching by date, which lists tickets without a code
    // having to be known.
    await button(page, 'Data').click();
    await button(page, 'Buscar').click();
    await ticket.waitFor();
    await ticket.click();
    await page.getByLabel('Comprovante').locator('visible=true').first().waitFor();
    await measure(page, 'lottery ticket reopened');
    await button(page, 'Voltar').click();
    await drawerRow(page, 'Caixa');
    await page.getByLabel('Semana').locator('visible=true').first().waitFor();
    await measure(page, 'lottery caixa');
    await drawerRow(page, 'Relatório');
    await pickDay(page, 'Data inicial', brazilDay(-20));
    await pickDay(page, 'Data final', brazilDay());
    await button(page, 'Buscar').click();
    await page.getByText('Guia', { exact: true }).waitFor();
    await measure(page, 'lottery report');
    await drawerRow(page, 'Resultados');
    await pickDay(page, 'Data dos resultados', brazilDay(-1));
    await page
      .getByRole('button', { name: /^Imprimir Resultado / })
      .first()
      .waitFor();
    await measure(page, 'lottery results');
    await drawerRow(page, 'Cotadas');
    const quoted = page.getByRole('button', { name: /^Cotada / }).first();
    await quoted.waitFor();
    await measure(page, 'special bets');
    await quoted.click();
    await button(page, 'Fechar').waitFor();
    await measure(page, 'special bet dialog');
    await button(page, 'Fechar').click();
    await drawerRow(page, 'Multiplicador ou cotações');
    await page.getByText('Valores dos jogos').waitFor();
    await measure(page, 'multipliers');
  });

  walk('football', async (page) => {
    await signIn(page);
    await openMatchList(page);
    await measure(page, 'football matches');
    await openDrawer(page);
    await measure(page, 'football drawer');
    await drawer(page).getByRole('button', { name: 'Fechar menu' }).click();
    await drawerClosed(page);
    // The first button in the match's cell opens its further odds and puts nothing on the ticket;
    // pickMainOdd below finds its odd by name instead.
    await matchCell(page, SEED_TODAY_OPEN_MATCH).getByRole('button').first().click();
    await page.getByText('Ambas Marcam', { exact: true }).waitFor();
    await measure(page, 'football more odds');
    await button(page, 'Fechar').click();
    await button(page, 'Procurar bilhete').click();
    await page.getByLabel('Código do bilhete').waitFor();
    await measure(page, 'football ticket search');
    await button(page, 'Cancelar').click();
    // The steps that follow act on the match list, so the search dialog must be out of the way
    // before an odd is tapped.
    await page.getByLabel('Código do bilhete').waitFor({ state: 'hidden' });
    // Puts one odd on the ticket, so that the review is measured with a bet in it rather than
    // empty.
    await pickMainOdd(page, SEED_TODAY_OPEN_MATCH, 'Casa');
    await toReview(page);
    await measure(page, 'football ticket');
    await button(page, /^Cliente: /).click();
    await page.getByText('Novo cliente', { exact: true }).waitFor();
    await measure(page, 'football new client');
    await button(page, 'Lista de Clientes').click();
    await button(page, 'Fechar lista de clientes').waitFor();
    await page
      .getByRole('button', { name: /^Selecionar / })
      .first()
      .waitFor();
    await measure(page, 'football clients');
    await button(page, 'Fechar lista de clientes').click();
    await button(page, 'Voltar').click();
    await drawerRow(page, 'Bilhetes');
    // Brings the list to the current day, where the seeded winning ticket is expected; the wait
    // for that ticket makes sure rows are loaded before they are measured.
    await sportsTicketsOf(page);
    await page.getByLabel(`Bilhete ${SEED_WON_TICKET.cod}`, { exact: true }).waitFor();
    await measure(page, 'football tickets');
    await drawerRow(page, 'Caixa');
    await page.getByLabel('Semana').locator('visible=true').first().waitFor();
    await measure(page, 'football caixa');
    await drawerRow(page, 'Relatório');
    await button(page, 'Buscar').waitFor();
    await measure(page, 'football report');
  });

  // Has to stay last, after the walks have filled the findings. A walk that breaks off leaves its
  // remaining screens unmeasured, so a pass here covers all the screens only if the walks passed
  // too.
  it('finds no control under 48×48 on any screen', () => {
    // Comparing the lines with an empty list, rather than checking a count, makes the failure
    // message print the controls themselves.
    assert.deepEqual(report(), []);
  });
});
