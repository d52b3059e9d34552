// The football sale through the session's money desk: one send per press, the same record (and key)
// on every retry, and after a lost answer a search of the point's tickets before anything may be sent
// again.
import { useCallback, useMemo } from 'react';

import { newIdempotencyKey } from '../api/idempotency';
import { settleMoney } from '../api/moneyGuard';
import type { MoneyOutcome, MoneyPhase } from '../api/moneyGuard';
import { appGetApostasPonto, movimentoFutebol } from '../api/sports';
import type { Client } from '../api/transport';
import type {
  Movement,
  MovimentoFutebolInput,
  SoccerClient,
  SoccerTicketForChange,
} from '../api/types';
import { useApiClient } from '../core/apiClient';
import { currentDesk, type MoneyDesk } from '../core/moneyDesk';
import { useLanePhase, useMoneyDesk } from '../core/useMoneyDesk';
import { SALE_LOCKED_TITLE, WARNING_TITLE } from '../common/sharedTexts';
import { showAlert } from '../platform/alert';
import { findSoccerSale, saleCheckDays } from './saleCheck';
import { repeatedCodeWarning, SALE_NOT_DONE, TICKET_LOCKED_MESSAGE } from './soccerSaleTexts';
import { buildMovimentoInput } from './ticketRules';
import type { SoccerTicket } from './types';

/** What the review sells: the ticket as the sports context holds it now. */
export type SoccerSaleInput = {
  ticket: SoccerTicket;
  stakeReais: number;
  cliente: SoccerClient | null;
  idApostaFutebol: SoccerTicketForChange | null;
};

/** What the store keeps of a football sale for its check. */
export type SoccerSaleRecord = { dados: MovimentoFutebolInput };

type Attempt = {
  dados: MovimentoFutebolInput;
  /** The record's content, to tell a press on the same ticket from a press on a changed one. */
  content: string;
  /** The record's `Idempotency-Key`: new for a new or changed record, the same on its resends. */
  key: string;
};

export type SoccerSale = {
  /**
   * Sells the ticket. Resolves with the sold ticket (also when the answer was lost and the ticket
   * was then found on the server), null when nothing was sent because a sale is under way or in
   * doubt; rejects with the server's refusal, with `SALE_NOT_DONE` after a lost answer for a sale
   * the server does not have, or with `MoneyInDoubtError` when the server could not be asked.
   */
  finish(client: Client, input: SoccerSaleInput): Promise<Movement | null>;
  /** Asks the server again about the sale in doubt; answers like `finish`. */
  recheck(): Promise<Movement | null>;
};

/** The point's football tickets of the days the sends fall on (in the server's clock). */
export async function ticketsOfSaleDays(
  client: Client,
  sends: readonly number[],
): Promise<Movement[]> {
  const tickets: Movement[] = [];
  for (const data of saleCheckDays(sends)) {
    const day = await appGetApostasPonto(client, { data, status: 'TODOS', busca: '' });
    tickets.push(...day.lista);
  }
  return tickets;
}

/** The football sale of one session, on the desk's football lane. */
export function createSoccerSale(desk: MoneyDesk): SoccerSale {
  // The record of the sale under way or last refused: a press on the same ticket sends it again as it
  // is, with its key, so a server that already has it can tell the retry from a new sale.
  let attempt: Attempt | null = null;
  // Codes this session has already shown as sold: never taken for another sale by the check.
  const shownCodes = new Set<string>();

  const settle = (outcome: MoneyOutcome<Movement>, sent: Attempt): Movement | null => {
    // Only "Verificar venda" may follow a sale in doubt.
    const sold = settleMoney(outcome, { notDone: SALE_NOT_DONE });
    if (!sold) return null;
    if (attempt === sent) attempt = null;
    const cod = sold.value.cod;
    // A new ticket that comes back under a code this app already handed over is an earlier sale
    // the server took this one for: the agent must not give the customer a receipt for it blindly.
    if (cod && !sold.recovered && sent.dados.id_aposta === null && shownCodes.has(cod)) {
      showAlert(WARNING_TITLE, repeatedCodeWarning(cod));
    }
    if (cod) shownCodes.add(cod);
    return sold.value;
  };

  const finish = async (client: Client, input: SoccerSaleInput): Promise<Movement | null> => {
    if (desk.phase('soccer') !== 'idle') return null;
    const dados = buildMovimentoInput(
      input.ticket,
      input.stakeReais,
      input.cliente,
      input.idApostaFutebol,
    );
    const content = JSON.stringify(dados);
    if (!attempt || attempt.content !== content) {
      attempt = { dados, content, key: newIdempotencyKey() };
    }
    const sent = attempt;
    const record: SoccerSaleRecord = { dados: sent.dados };
    const outcome = await desk.submit<Movement>(
      'soccer',
      { kind: 'soccerSale', key: sent.key, record },
      (entry) => ({
        send: () => movimentoFutebol(client, sent.dados, sent.key),
        check: async () =>
          findSoccerSale(
            sent.dados,
            await ticketsOfSaleDays(client, entry.sends),
            entry.sends,
            shownCodes,
          ),
      }),
    );
    return settle(outcome, sent);
  };

  const recheck = async (): Promise<Movement | null> => {
    const doubtful = attempt;
    const outcome = await desk.recheck<Movement>('soccer');
    return doubtful ? settle(outcome, doubtful) : null;
  };

  return { finish, recheck };
}

function saleOf(desk: MoneyDesk): SoccerSale {
  return desk.memo('soccerSale', () => createSoccerSale(desk));
}

/**
 * Whether the ticket must stay as it is because its sale is unsettled; tells the agent why when so.
 * The match list asks before every change, as the review locks its own controls.
 */
export function soccerTicketLocked(): boolean {
  const desk = currentDesk();
  if (!desk || desk.phase('soccer') === 'idle') return false;
  showAlert(SALE_LOCKED_TITLE, TICKET_LOCKED_MESSAGE);
  return true;
}

/** Where the session's football sale is, for screens that must not change the ticket meanwhile. */
export function useSoccerSalePhase(): MoneyPhase {
  return useLanePhase(useMoneyDesk(), 'soccer');
}

export type SoccerSaleHandle = {
  phase: MoneyPhase;
  finish(input: SoccerSaleInput): Promise<Movement | null>;
  recheck(): Promise<Movement | null>;
  /** The phase at this instant, before React has redrawn. */
  phaseNow(): MoneyPhase;
};

export function useSoccerSale(): SoccerSaleHandle {
  const client = useApiClient();
  const desk = useMoneyDesk();
  const phase = useLanePhase(desk, 'soccer');
  const finish = useCallback(
    async (input: SoccerSaleInput) => (desk ? saleOf(desk).finish(client, input) : null),
    [client, desk],
  );
  const recheck = useCallback(async () => (desk ? saleOf(desk).recheck() : null), [desk]);
  const phaseNow = useCallback((): MoneyPhase => desk?.phase('soccer') ?? 'idle', [desk]);
  return useMemo(() => ({ phase, finish, recheck, phaseNow }), [phase, finish, recheck, phaseNow]);
}
