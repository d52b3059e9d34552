/*
 * Runs copyText in a page that has no clipboard API, so that the textarea and the copy command do
 * the work. Each test builds such a page from fake globals, and the globals are removed again
 * after it.
 */
import { copyText } from './clipboard.web';

/** A page without the clipboard API, whose copy command answers `copies`. */
function pageWithCommand(copies: boolean | Error) {
  const body = { appendChild: jest.fn(), removeChild: jest.fn() };
  const execCommand = jest.fn(() => {
    if (copies instanceof Error) throw copies;
    return copies;
  });
  const document = {
    body,
    execCommand,
    createElement: () => ({ textContent: '', select: jest.fn() }),
  };
  // An empty navigator makes copyText throw inside its own try and fall to the command. Without
  // `configurable`, the cleanup could not delete these properties.
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  return { body, execCommand };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'navigator');
});

it('copies with the older command where the page may not write the clipboard', async () => {
  const page = pageWithCommand(true);
  await copyText('https://jogo.example/p/7');
  expect(page.execCommand).toHaveBeenCalledWith('copy');
  expect(page.body.removeChild).toHaveBeenCalledTimes(1);
});

it.each([
  ['answers that it copied nothing', false],
  ['throws', new Error('SecurityError')],
])('fails when the command %s, so that no copy is claimed', async (_case, copies) => {
  const page = pageWithCommand(copies);
  // A false answer is turned into an error and a thrown one passes through; both leave by the
  // `finally` that removes the field.
  await expect(copyText('https://jogo.example/p/7')).rejects.toThrow();
  // The field it copied from does not stay in the page.
  expect(page.body.removeChild).toHaveBeenCalledTimes(1);
});
