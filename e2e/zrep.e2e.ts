/*
 * Sells one ticket in a browser, presses the repeat button straight after the sale, and passes
 * once the schedule button appears within three seconds.
 */
import { describe } from 'node:test';
import { button, signIn, startBrowser, test } from './support/app';
import { addGame, finish, review, startSale } from './support/lottery';
/**
 * Created at file level because the test takes it as its last argument.
 */
const browser = startBrowser();
describe('rep', () => {
  test('repeat right after the sale', async (page) => {
    await signIn(page);
    await startSale(page);
    await addGame(page, { type: 'M Milhar', numbers: ['1234'], range: '1º ao 5º', stake: '500' });
    await review(page);
    await finish(page);
    await button(page, 'Repetir Bilhete ').click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/rep1.png' });
    await button(page, 'SELECIONAR HORÁRIO').waitFor({ timeout: 3000 });
  }, browser);
});
