// A signed-in point for the tests of screens and contexts that move money: the money desk belongs
// to the stored session, so without one nothing can be sold.
import { resetDesks } from '../src/core/moneyDesk';
import { removeStored, setStored } from '../src/core/store';

export const TEST_POINT = { _id: 'point-1', cod: '1001', nome: 'Ponto Teste', token: 'token-1' };

/** Stores a session of `point` (a fresh desk, no operation of an earlier test left over). */
export function signInForTest(point: Partial<typeof TEST_POINT> = {}): void {
  resetDesks();
  removeStored('unsettled');
  setStored('session', { ...TEST_POINT, ...point });
}
