/*
 * Covers the three ways a commission withdrawal can end, with a fake client supplying the server's
 * answer. A boolean true resolves, a boolean false is a definite refusal, and the other answers
 * tried leave the outcome unknown. The difference matters to isUnclearFailure, which separates a
 * withdrawal known to be refused from one that may have gone through.
 */
import { DecodeError } from './decode';
import { isUnclearFailure } from './moneyGuard';
import { appSaqueComissaoPonto, WITHDRAWAL_NOT_CONFIRMED } from './session';
import { fakeClient } from './testing/fakeClient';
import { TransportError } from './transport';

const SAQUE = { tipoChave: 'cpf', chave: '12345678901', valor: 9.99, salvar: false };

describe('appSaqueComissaoPonto', () => {
  it('is done when the server answers yes', async () => {
    const { client, sent } = fakeClient({ appSaqueComissaoPonto: true });
    await expect(appSaqueComissaoPonto(client, SAQUE, 'k1')).resolves.toBeUndefined();
    // The idempotency key travels beside the variables, not among them, so it is no argument of
    // the mutation.
    expect(sent).toEqual([
      {
        kind: 'mutation',
        operationName: 'AppSaqueComissaoPonto',
        variables: SAQUE,
        idempotencyKey: 'k1',
      },
    ]);
  });

  it('is refused in the agent words when the server answers no', async () => {
    const { client } = fakeClient({ appSaqueComissaoPonto: false });
    // Catching turns the rejection into a value whose class, fields and clarity can be checked
    // together; had the call resolved, failure would be undefined and the first check would fail.
    const failure = await appSaqueComissaoPonto(client, SAQUE, 'k1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ message: WITHDRAWAL_NOT_CONFIRMED, reason: 'server' });
    expect(isUnclearFailure(failure)).toBe(false);
  });

  // 'true' and 1 are truthy, yet they confirm nothing: only a real boolean counts as an answer.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['null', { appSaqueComissaoPonto: null }],
    ['a text', { appSaqueComissaoPonto: 'true' }],
    ['a number', { appSaqueComissaoPonto: 1 }],
  ])(
    'is unclear with %s, so the history is read before anything is sent again',
    async (_, data) => {
      const failure = await appSaqueComissaoPonto(fakeClient(data).client, SAQUE, 'k1').catch(
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(DecodeError);
      expect((failure as Error).message).toBe(
        'Não foi possível ler a confirmação do saque que o servidor enviou.',
      );
      expect(isUnclearFailure(failure)).toBe(true);
    },
  );
});
