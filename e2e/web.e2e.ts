// The web app behaves like the phone app: the browser's Back moves inside the app and never out of a
// sale, a wide window shows a phone-width column, the page speaks Portuguese, and a refusal says why.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { SEED_TODAY_OPEN_MATCH } from '../sandbox/sportsSeed';
import { activate, button, fault, login, signIn, startBrowser, test } from './support/app';
import { openDrawScreen } from './support/lottery';
import { openMatchList, pickMainOdd, toReview, typeReviewStake } from './support/sports';

const browser = startBrowser();

/** Elements drawn in an icon font; run in the page. Nothing else of the app uses those fonts. */
function countGlyphs(): number {
  return [...document.querySelectorAll('div, span')].filter((e) =>
    /FontAwesome|Ionicons/.test(getComputedStyle(e).fontFamily),
  ).length;
}

describe('the web app behaves like the phone app', () => {
  test(
    'the page is in Portuguese under the app name, and a wrong activation code says so',
    async (page) => {
      await page.getByPlaceholder('Site').fill('NADA');
      await button(page, 'Entrar').click();
      await page.getByText('Site não encontrado').waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
      await activate(page);
      assert.equal(await page.title(), 'ravoapp');
    },
    browser,
  );

  test(
    "the browser's Back goes back one screen and never leaves the app",
    async (page) => {
      await signIn(page);
      const home = page.url();
      await page.goBack();
      await button(page, 'JOGO DO BICHO').waitFor();
      assert.equal(page.url(), home);

      await openMatchList(page);
      await page.goBack();
      await button(page, 'JOGO DO BICHO').waitFor();
    },
    browser,
  );

  test(
    "the browser's Back does not leave a football sale on its way",
    async (page) => {
      await signIn(page);
      await openMatchList(page);
      await pickMainOdd(page, SEED_TODAY_OPEN_MATCH, 'Casa');
      await toReview(page);
      await typeReviewStake(page, '500');
      await fault({ operation: 'MovimentoFutebol', kind: 'delay', delayMs: 2000, times: 1 });
      await button(page, 'Finalizar').click();
      await page.goBack();
      await page.getByText('Apostas', { exact: true }).waitFor();
      await page.getByLabel('Comprovante').waitFor({ timeout: 15_000 });
    },
    browser,
  );

  test(
    'a wide window shows the app as a phone-width column',
    async (page) => {
      await page.setViewportSize({ width: 1240, height: 800 });
      const field = page.getByPlaceholder('Site');
      await field.waitFor();
      const box = await field.boundingBox();
      assert.ok(box, 'the field is drawn');
      assert.ok(box.width <= 480, `field ${box.width} px wide`);
      assert.ok(box.x >= 380 - 1, `field starts at ${box.x}`);
    },
    browser,
  );

  test(
    'on a wide window the draw dialog opens in the column and, closed, leaves the button free',
    async (page) => {
      await page.setViewportSize({ width: 1240, height: 800 });
      await signIn(page);
      await openDrawScreen(page);
      for (let round = 0; round < 2; round++) {
        // A click checks that nothing lies over the button, the closed dialog included.
        await button(page, 'SELECIONAR HORÁRIO').click();
        const dialog = page.getByLabel('Horários', { exact: true });
        await dialog.waitFor();
        await page.getByRole('checkbox').first().waitFor();
        // It slides in from the left edge of the column in 100 ms.
        let box = await dialog.boundingBox();
        for (let tries = 0; tries < 40 && !(box && box.x >= 380 - 1); tries++) {
          await page.waitForTimeout(25);
          box = await dialog.boundingBox();
        }
        assert.ok(box && box.x >= 380 - 1 && box.x + box.width <= 860 + 1, `dialog at ${box?.x}`);
        // A tap on the backdrop beside the dialog closes it.
        const backdrop = page.getByLabel('Fechar', { exact: true });
        const around = await backdrop.boundingBox();
        assert.ok(around);
        await backdrop.click({
          position: { x: around.width - 10, y: box.y + box.height + 10 - around.y },
        });
        await dialog.waitFor({ state: 'detached' });
      }
    },
    browser,
  );

  test(
    'the icons come after the first screen, and a piece that does not arrive costs only them',
    async (page) => {
      const glyphs = () => page.evaluate(countGlyphs);
      const glyphsDrawn = () => page.waitForFunction(countGlyphs, undefined, { timeout: 5_000 });
      await page.getByPlaceholder('Site').waitFor();
      await glyphsDrawn();

      await page.route('**/IconGlyph-*.js', (route) => route.abort());
      await page.reload();
      await activate(page);
      await login(page);
      await button(page, 'JOGO DO BICHO').waitFor();
      assert.equal(await glyphs(), 0, 'no glyphs without their piece');

      // Once the network is back, the next screen asks again and draws them.
      await page.unroute('**/IconGlyph-*.js');
      await button(page, 'Alterar senha').click();
      await glyphsDrawn();
    },
    browser,
  );

  test(
    'the signed-in side and the icon glyphs are each fetched once, however often they are asked for',
    async (page) => {
      // The page before the reload must have asked for its pieces already, or its late request
      // would be counted with the reloaded page's.
      await page.getByPlaceholder('Site').waitFor();
      await page.waitForFunction(countGlyphs, undefined, { timeout: 5_000 });
      const fetched = new Map<string, number>();
      page.on('request', (request) => {
        const piece = /\/(SignedIn|IconGlyph)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
        if (piece) fetched.set(piece, (fetched.get(piece) ?? 0) + 1);
      });
      await page.reload();
      await signIn(page);
      await button(page, 'Alterar senha').click();
      await page.goBack();
      await button(page, 'JOGO DO BICHO').waitFor();
      assert.deepEqual(Object.fromEntries(fetched), { IconGlyph: 1, SignedIn: 1 });
    },
    browser,
  );

  test(
    'the signed-in side is fetched while the agent types; one that does not arrive is said, and a press fetches it again',
    async (page) => {
      const failed = 'Não foi possível carregar o aplicativo. Verifique a conexão.';
      let asked = 0;
      await page.route('**/SignedIn-*.js', (route) => {
        asked++;
        return route.abort();
      });
      await page.reload();
      await page.getByPlaceholder('Site').waitFor();
      // Fetched once the first screen is drawn and idle, before anything is typed.
      for (let tries = 0; asked === 0 && tries < 100; tries++) await page.waitForTimeout(20);
      assert.ok(asked > 0, 'the signed-in side was not asked for before the login');
      await activate(page);
      await login(page);
      await page.getByText(failed).waitFor();
      await button(page, 'Tentar novamente').click();
      await page.getByText(failed).waitFor();
      await page.unroute('**/SignedIn-*.js');
      await button(page, 'Tentar novamente').click();
      await button(page, 'JOGO DO BICHO').waitFor();
    },
    browser,
  );
});
