// How a football sale, payment or cancellation left unsettled by an earlier session is looked for on
// the server.
import type { MovimentoFutebolInput } from '../api/types';
import { need, registerOrphanCheckers, type OrphanChecker } from '../core/orphanChecks';
import type { UnsettledEntry } from '../core/unsettledRecord';
import { findSoccerSale } from './saleCheck';
import type { PressedTicket } from './screens/betListModel';
import { payCancelDone } from './usePayCancel';
import { ticketsOfSaleDays } from './useSoccerSale';

/**
 * The record is read back untyped, so the ticket counts only when `_id` and `day` are both
 * strings; for anything else `need` is handed a falsy value instead of a half-filled ticket.
 */
function pressedOf(entry: UnsettledEntry): PressedTicket {
  const pressed = (entry.record as { pressed?: PressedTicket }).pressed;
  return need(
    pressed && typeof pressed._id === 'string' && typeof pressed.day === 'string' && pressed,
  );
}

const payOrCancel = (kind: 'pay' | 'cancel'): OrphanChecker => ({
  async find(client, entry) {
    return { done: await payCancelDone(client, kind, pressedOf(entry)), codes: [] };
  },
  detail: (entry) => ` ${pressedOf(entry).cod}`,
});

export function registerSportsOrphanCheckers(): void {
  registerOrphanCheckers({
    soccerSale: {
      async find(client, entry) {
        const dados = need((entry.record as { dados?: MovimentoFutebolInput }).dados);
        need(Array.isArray(dados.cotacoes) && typeof dados.valor === 'number');
        const tickets = await ticketsOfSaleDays(client, entry.sends);
        // The set of shown codes is empty here, so no ticket is passed over for its code. A ticket
        // that cannot be read makes this throw, so `find` rejects instead of answering `done:
        // false`.
        const found = findSoccerSale(dados, tickets, entry.sends, new Set());
        // A changed ticket can match without a code; it is still done, with no code to list.
        return { done: found !== null, codes: found?.cod ? [found.cod] : [] };
      },
    },
    pay: payOrCancel('pay'),
    cancel: payOrCancel('cancel'),
  });
}
