/*
 * Checks how signing out treats work that registered checks report as unsold. Each test registers
 * checks, calls `askLogOut`, and reads the outcome from the real store: the session is either
 * intact or gone. Alerts go to a mock, whose recorded buttons `press` runs as a user's tap would.
 * Desks, stored values and registered checks live at module level, so they are reset around each
 * test.
 */
import type { Client } from '../api/transport';
import type { AlertButton } from '../platform/alert.types';
import {
  askLogOut,
  DISCARD_AND_LEAVE,
  DISCARD_TITLE,
  LOGOUT_REFUSED_TITLE,
  STAY,
} from './logOutGate';
import { deskFor, resetDesks } from './moneyDesk';
import { getStored, removeStored, setStored } from './store';
import { registerUnsoldWork } from './unsoldWork';

const mockAlert = jest.fn<void, [string, string?, AlertButton[]?]>();
jest.mock('../platform/alert', () => ({
  // The wrapper looks `mockAlert` up only when an alert is shown; jest hoists this factory above
  // the constant, which is not yet initialised when the imports run.
  showAlert: (...args: [string, string?, AlertButton[]?]) => mockAlert(...args),
}));

const client = {} as Client;
const SESSION = { _id: 'A', cod: '1001', token: 'tA1' };
const CART = 'Há 2 jogos no carrinho que não foram vendidos.';
let removals: (() => void)[] = [];

beforeEach(() => {
  resetDesks();
  removeStored('unsettled');
  setStored('session', SESSION);
  mockAlert.mockReset();
});
afterEach(() => {
  for (const remove of removals) remove();
  removals = [];
});

function register(name: string, check: () => string | null): () => void {
  const remove = registerUnsoldWork(name, check);
  // A test may already have called its removal; the second call in `afterEach` does nothing, since
  // the check is no longer registered.
  removals.push(remove);
  return remove;
}

function press(text: string): void {
  const button = (mockAlert.mock.calls.at(-1)?.[2] ?? []).find((b) => b.text === text);
  // Without this throw, a missing button would look like a press that changed nothing.
  if (!button) throw new Error(`no ${text} button`);
  button.onPress?.();
}

it('asks before "Sair" drops unsold work, and only "Sair e descartar" signs out', () => {
  register('lottery', () => CART);
  register('sports', () => null);

  askLogOut(client);
  expect(getStored('session')).toEqual(SESSION);
  const [title, message, buttons = []] = mockAlert.mock.calls[0];
  expect(title).toBe(DISCARD_TITLE);
  expect(message).toBe(`${CART}\n\nSair e descartar?`);
  expect(buttons.map((b) => b.text)).toEqual([STAY, DISCARD_AND_LEAVE]);

  press(STAY);
  expect(getStored('session')).toEqual(SESSION);
  press(DISCARD_AND_LEAVE);
  expect(getStored('session')).toBeUndefined();
});

it('signs out at once once the check finds nothing, and after its removal', () => {
  let cart: string | null = CART;
  const remove = register('lottery', () => cart);
  cart = null;
  askLogOut(client);
  expect(getStored('session')).toBeUndefined();

  setStored('session', SESSION);
  // There is something to lose again, so only the removal can explain the silent sign-out.
  cart = CART;
  remove();
  askLogOut(client);
  expect(mockAlert).not.toHaveBeenCalled();
  expect(getStored('session')).toBeUndefined();
});

it("a session's removal leaves the next session's check in place", () => {
  const removeOld = register('lottery', () => 'old');
  register('lottery', () => CART);
  // The name now holds the newer function, so the old removal finds a mismatch and deletes
  // nothing.
  removeOld();
  askLogOut(client);
  expect(mockAlert.mock.calls[0][1]).toContain(CART);
});

it('a failing check does not keep the agent in', () => {
  register('lottery', () => {
    throw new Error('broken');
  });
  askLogOut(client);
  expect(getStored('session')).toBeUndefined();
});

it('money on its way is said before unsold work', async () => {
  register('lottery', () => CART);
  const desk = deskFor(getStored('session'))!;
  const pending = desk.submit('lottery', { kind: 'lotterySale', key: 'k', record: {} }, () => ({
    // Neither promise ever settles, which keeps the sale under way while sign-out is asked;
    // awaiting `pending` would hang the test.
    send: () => new Promise<never>(() => undefined),
    check: () => new Promise<never>(() => undefined),
  }));
  void pending;
  askLogOut(client);
  expect(mockAlert.mock.calls[0][0]).toBe(LOGOUT_REFUSED_TITLE);
  expect(getStored('session')).toEqual(SESSION);
});
