/*
 * Presses "Sair" through askLogOut with the desk, the store and the session left unmocked, while
 * the alert and the tickets request are replaced. A payment is put in doubt on the session's desk
 * first; the tests then read the stored session and the alert's arguments to see whether the agent
 * was let out.
 */
import { appGetApostasPonto } from '../api/sports';
import { TransportError, type Client } from '../api/transport';
import type { AlertButton } from '../platform/alert.types';
import { askLogOut, LOGOUT_REFUSED_TITLE } from './logOutGate';
import { deskFor, resetDesks } from './moneyDesk';
import { ORPHAN_TITLE, registerOrphanCheckers } from './orphanChecks';
import { getStored, removeStored, setStored } from './store';

const mockAlert = jest.fn<void, [string, string?, AlertButton[]?]>();
// Jest hoists this call above the imports, so the factory runs before mockAlert is assigned; the
// arrow function puts off reading it until an alert is shown.
jest.mock('../platform/alert', () => ({
  showAlert: (...args: [string, string?, AlertButton[]?]) => mockAlert(...args),
}));
jest.mock('../api/sports', () => ({
  ...jest.requireActual('../api/sports'),
  appGetApostasPonto: jest.fn(),
}));
const dayTickets = jest.mocked(appGetApostasPonto);
// How the football tickets list looks for a payment, as the sports screens register it.
registerOrphanCheckers({
  pay: {
    async find(c, entry) {
      const { pressed } = entry.record as { pressed: { _id: string; day: string } };
      const { lista } = await appGetApostasPonto(c, {
        data: pressed.day,
        status: 'TODOS',
        busca: '',
      });
      // With pressed._id 's1', a list holding s1 with a truthy premio_pago_status gives done; an
      // empty list, or s1 still unpaid, gives false.
      return { done: lista.some((t) => t._id === pressed._id && t.premio_pago_status), codes: [] };
    },
    detail: (entry) => ` ${(entry.record as { pressed: { cod: string } }).pressed.cod}`,
  },
});

const client = {} as Client;
const lost = () => new TransportError('Network request failed', [], 'unreached');
const SESSION = { _id: 'A', cod: '1001', token: 'tA1' };
const pay = {
  kind: 'pay' as const,
  key: 'k1',
  record: { pressed: { _id: 's1', cod: '51000002', day: '2026-12-25' } },
};

// The tests share the token tA1, so without resetDesks deskFor would return the previous test's
// desk, its payCancel lane still in doubt. A leftover stored entry would show up as an orphan of
// the new desk.
beforeEach(() => {
  resetDesks();
  removeStored('unsettled');
  setStored('session', SESSION);
  mockAlert.mockReset();
  dayTickets.mockReset();
});

async function payInDoubt(): Promise<void> {
  // Both the send and the check fail to reach the server, so nothing can settle the payment and
  // its entry stays stored.
  await deskFor(getStored('session'))!.submit('payCancel', pay, () => ({
    send: () => Promise.reject(lost()),
    check: () => Promise.reject(lost()),
  }));
}

function press(text: string): void {
  const buttons = mockAlert.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no ${text} button`);
  button.onPress?.();
}

it('signs out when nothing is unsettled', () => {
  askLogOut(client);
  expect(getStored('session')).toBeUndefined();
  expect(mockAlert).not.toHaveBeenCalled();
});

it('refuses "Sair" while a payment is in doubt, and says which and what to do', async () => {
  await payInDoubt();
  askLogOut(client);
  expect(getStored('session')).toEqual(SESSION);
  const [title, message] = mockAlert.mock.calls[0];
  expect(title).toBe(LOGOUT_REFUSED_TITLE);
  expect(message).toContain('O pagamento do bilhete 51000002');
  expect(message).toContain('"Verificar"');
});

it("checks an earlier session's doubt from the refusal, and then lets the agent out", async () => {
  await payInDoubt();
  // The server ended that session; the point signs in again.
  setStored('session', { ...SESSION, token: 'tA2' });
  askLogOut(client);
  // The new token closed the old desk, which released k1; the new desk finds it in the store under
  // point A as an orphan, so "Sair" is still refused.
  expect(getStored('session')).toMatchObject({ token: 'tA2' });

  dayTickets.mockResolvedValue({ lista: [{ _id: 's1', premio_pago_status: true }], totais: {} });
  press('Verificar');
  // The button starts the check without returning its promise, so a zero timer lets the pending
  // promise callbacks run before the alert is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockAlert).toHaveBeenLastCalledWith(
    ORPHAN_TITLE,
    expect.stringMatching(
      /^O pagamento do bilhete 51000002 de \d\d\/\d\d às \d\d:\d\d foi registrado/,
    ),
  );
  askLogOut(client);
  expect(getStored('session')).toBeUndefined();
});
