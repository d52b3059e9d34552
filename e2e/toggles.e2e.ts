// A screen reader on the page hears what each toggle holds: a picked odd or the stored printer is a
// pressed button, a ticked draw, prize position, grid number or save box a checked box, and each
// reads as plain again when undone.
import { describe } from 'node:test';

import { SEED_TODAY_OPEN_MATCH } from '../sandbox/sportsSeed';
import { button, signIn, startBrowser, test } from './support/app';
import { openDrawScreen } from './support/lottery';
import { matchCell, openMatchList } from './support/sports';

const browser = startBrowser();

describe('toggles for a screen reader', () => {
  test(
    'an odd reads as pressed while it is on the ticket',
    async (page) => {
      await signIn(page);
      await openMatchList(page);
      // This locator leaves the pressed state out, so it still finds the odd after the first click
      // has flipped it and can serve for the second.
      const odd = matchCell(page, SEED_TODAY_OPEN_MATCH).getByRole('button', { name: /^Casa \d/ });
      const cell = matchCell(page, SEED_TODAY_OPEN_MATCH);
      await cell.getByRole('button', { name: /^Casa \d/, pressed: false }).waitFor();
      await odd.click();
      await cell.getByRole('button', { name: /^Casa \d/, pressed: true }).waitFor();
      // The neighbouring odd must stay plain: picking Casa may not make Empate read as pressed.
      await cell.getByRole('button', { name: /^Empate \d/, pressed: false }).waitFor();
      await odd.click();
      await cell.getByRole('button', { name: /^Casa \d/, pressed: false }).waitFor();
    },
    browser,
  );

  test(
    'a draw and a prize position read as checked once ticked',
    async (page) => {
      await signIn(page);
      await openDrawScreen(page);
      await button(page, 'SELECIONAR HORÁRIO').click();
      const draw = page.getByRole('checkbox').first();
      await draw.waitFor();
      // The draw is taken by position, so its name is read from the page; the waits that follow
      // then find that same box by name and state, wherever it stands in the list.
      const name = (await draw.getAttribute('aria-label')) ?? '';
      await page.getByRole('checkbox', { name, checked: false, exact: true }).waitFor();
      await draw.click();
      await page.getByRole('checkbox', { name, checked: true, exact: true }).waitFor();
      await button(page, 'OK').click();

      await button(page, 'M Milhar').click();
      await button(page, 'JOGAR').click();
      // Builds a locator for the state asked for. The state is part of the match, so waiting for
      // first(true) times out if the tick is drawn but not exposed to a screen reader.
      const first = (checked: boolean) =>
        page.getByRole('checkbox', { name: '1º Prêmio', checked, exact: true });
      await first(false).waitFor();
      await first(false).click();
      await first(true).waitFor();

      await button(page, 'Voltar').click();
      await button(page, 'QN Quininha').click();
      await button(page, 'JOGAR').click();
      // The grid numbers are named with two digits, and the exact match needs the leading zero:
      // "07", not "7".
      const seven = (checked: boolean) =>
        page.getByRole('checkbox', { name: '07', checked, exact: true });
      await seven(false).click();
      await seven(true).waitFor();
      await seven(true).click();
      await seven(false).waitFor();
    },
    browser,
  );

  test(
    'the stored printer reads as pressed, and the save box of a transfer as checked',
    async (page) => {
      await signIn(page);
      await button(page, 'Conectar impressora').click();
      const printer = (pressed: boolean) =>
        page.getByRole('button', { name: 'Impressora Virtual', pressed, exact: true });
      // Matching on pressed: false also checks the start: the click times out if a printer already
      // reads as stored.
      await printer(false).click();
      await page.getByRole('alert', { name: 'Conectado!' }).waitFor();
      await button(page, 'OK').click();
      // The printer list is still there once the alert is dismissed, so the same row can be looked
      // up again in its new state.
      await printer(true).waitFor();
      await button(page, 'Cancelar').click();

      await button(page, 'Online').click();
      await page.getByLabel(/^Seu saldo /).click();
      const save = (checked: boolean) =>
        page.getByRole('checkbox', {
          name: 'Salvar dados para próxima transferência',
          checked,
          exact: true,
        });
      // The point has a saved key, so the box opens ticked.
      await save(true).click();
      // After the click save(true) no longer matches the box, so the result has to be awaited
      // through the opposite state.
      await save(false).waitFor();
    },
    browser,
  );
});
