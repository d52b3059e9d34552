/*
 * Pins the step from a failure of unknown shape to the text the agent reads, and from that text
 * and the failure's class to a notice. The first table exercises failureMessage alone; the second
 * goes through failureNotice, which asks failureMessage for the text before it looks at the class.
 */
import { MoneyInDoubtError } from '../api/moneyGuard';
import { TransportError } from '../api/transport';
import { SALE_IN_DOUBT } from '../common/sharedTexts';
import { PrinterFailure } from '../printing/printerMessages';
import { failureMessage, failureNotice, FALLBACK_ERROR } from './errorMessage';

describe('failureMessage', () => {
  // For [{}] the lookup fails twice, on the first element and then on the array itself, which has
  // no message either, so the fallback is reached.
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

describe('failureNotice', () => {
  const connectPrinter = jest.fn();
  const refusal = 'passa do máximo de R$ 10.000,00 por bilhete: diminua o valor ou os jogos';

  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a plain failure leaves on its own',
      new Error('Saldo insuficiente'),
      { text: 'Saldo insuficiente' },
    ],
    [
      'a connection that failed leaves on its own',
      new TransportError('Por favor, verifique a sua conexão com a internet!', [], 'unreached'),
      { text: 'Por favor, verifique a sua conexão com a internet!' },
    ],
    [
      'a change the server refused stays',
      new TransportError(refusal, [{ message: refusal }], 'server'),
      { text: refusal, stay: true },
    ],
    ['a sale in doubt stays', new MoneyInDoubtError(), { text: SALE_IN_DOUBT, stay: true }],
    [
      "the server's expired token reads as the session ending",
      new TransportError('Token expired', [{ message: 'Token expired' }], 'server'),
      { text: 'Sessão expirada, efetue o login novamente!' },
    ],
  ])('%s', (_case, failure, notice) => {
    // The expired-token row is also a 'server' failure, yet has no stay: the token text is tested
    // before the reason.
    expect(failureNotice(failure, connectPrinter)).toEqual({ notice, signsOut: false });
  });

  it('offers the printer prompt for a printer failure, and nothing for an empty text', () => {
    const told = failureNotice(
      new PrinterFailure('unreachable', 'A impressora X não respondeu'),
      connectPrinter,
    );
    expect(told?.notice.action?.label).toBe('Conectar impressora');
    // failureNotice only hands the callback on as onPress, so the single call counted below comes
    // from this press.
    told?.notice.action?.onPress();
    expect(connectPrinter).toHaveBeenCalledTimes(1);
    // A bare '' comes back from failureMessage unchanged, not as the fallback, and the empty text
    // then gives null.
    expect(failureNotice('', connectPrinter)).toBeNull();
  });
});
