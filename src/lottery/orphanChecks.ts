// How a lottery sale or a site-ticket confirmation left unsettled by an earlier session is looked
// for on the server.
import type { ApostaInput } from '../api/types';
import { need, registerOrphanCheckers } from '../core/orphanChecks';
import { findSale, findSiteConfirmation, saleLookup } from './saleCheck';

/**
 * Both ticket fields are unknown because a stored record has no guaranteed shape; the code below
 * tests each for text before using it.
 */
type SiteRecord = { ticket?: { _id?: unknown; cod?: unknown } };

export function registerLotteryOrphanCheckers(): void {
  registerOrphanCheckers({
    lotterySale: {
      async find(client, entry) {
        const record = entry.record as Record<string, unknown>;
        const sale = need(record.record as ApostaInput | undefined);
        need(Array.isArray(sale.jogos) && Array.isArray(sale.horario) && sale.data);
        // Without a numeric `builtAt` the search takes the time of the first send, or 0 when
        // nothing was sent.
        const found = await findSale(
          saleLookup(client),
          {
            record: sale,
            reserved: typeof record.reserved === 'string' ? record.reserved : '',
            builtAt: typeof record.builtAt === 'number' ? record.builtAt : (entry.sends[0] ?? 0),
          },
          new Set(),
        );
        // A ticket without a `cod` adds nothing to the list: codes "A", undefined, "B" give ["A",
        // "B"]. A sale can thus be done with no codes.
        return { done: found !== null, codes: (found?.apostas ?? []).flatMap((t) => t.cod ?? []) };
      },
    },
    siteConfirmation: {
      async find(client, entry) {
        const ticket = need((entry.record as SiteRecord).ticket);
        const id = need(typeof ticket._id === 'string' && ticket._id);
        const cod = typeof ticket.cod === 'string' ? ticket.cod : null;
        const found = await findSiteConfirmation(saleLookup(client), { _id: id, cod });
        // The code comes from the saved record, not from the server's answer, so it is listed even
        // when `done` is false.
        return { done: found !== null, codes: cod ? [cod] : [] };
      },
      // The leading space separates the code from text before it; a missing ticket or a code that
      // is not text gives "".
      detail: (entry) => {
        const cod = (entry.record as SiteRecord).ticket?.cod;
        return typeof cod === 'string' ? ` ${cod}` : '';
      },
    },
  });
}
