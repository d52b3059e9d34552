import { failureMessage, FALLBACK_ERROR } from './errorMessage';

describe('failureMessage', () => {
  it.each([
    ['a list: its first message', [{ message: 'primeiro' }, { message: 'segundo' }], 'primeiro'],
    ['a list whose first has no message: the fallback', [{}], FALLBACK_ERROR],
    ['an error object', new Error('falhou'), 'falhou'],
    ['an object without a message', { code: 1 }, FALLBACK_ERROR],
    ['an empty message and no text', { message: '' }, FALLBACK_ERROR],
    ['a text', 'texto', 'texto'],
    ['an empty text', '', ''],
    ['nothing', undefined, FALLBACK_ERROR],
    ['a number', 42, FALLBACK_ERROR],
  ])('%s', (_, failure, message) => expect(failureMessage(failure)).toBe(message));
});
