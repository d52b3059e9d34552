// The football sale through the money guard: one send per press, the same record on every retry, and
// after a lost answer a search of the point's tickets before anything may be sent again.
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { MoneyGuard } from '../api/moneyGuard';
import type { MoneyOutcome, MoneyPhase } from '../api/moneyGuard';
import { appGetApostasPonto, movimentoFutebol } from '../api/sports';
import type { Client } from '../api/transport';
import type {
  Movement,
  MovimentoFutebolInput,
  SoccerClient,
  SoccerTicketForChange,
} from '../api/types';
import { useApiClient } from '../app/apiClient';
import { SALE_IN_DOUBT, SALE_LOCKED_TITLE, WARNING_TITLE } from '../common/sharedTexts';
import { showAlert } from '../platform/alert';
import { findSoccerSale, saleCheckDays } from './saleCheck';
import { repeatedCodeWarning, SALE_NOT_DONE, TICKET_LOCKED_MESSAGE } from './soccerSaleTexts';
import { buildMovimentoInput } from './ticketRules';
import type { SoccerTicket } from './types';

/** The failure of a sale that may have gone through; only "Verificar venda" may follow it. */
export class SoccerSaleInDoubtError extends Error {
  constructor() {
    super(SALE_IN_DOUBT);
    this.name = 'SoccerSaleInDoubtError';
  }
}

/** What the review sells: the ticket as the sports context holds it now. */
export type SoccerSaleInput = {
  ticket: SoccerTicket;
  stakeReais: number;
  cliente: SoccerClient | null;
  idApostaFutebol: SoccerTicketForChange | null;
};

type Attempt = {
  dados: MovimentoFutebolInput;
  /** The record's content, to tell a press on the same ticket from a press on a changed one. */
  key: string;
  /** Every moment (phone clock, ms) this record went out. */
  sends: number[];
};

export type SoccerSale = {
  getPhase(): MoneyPhase;
  subscribe(listener: () => void): () => void;
  /**
   * Sells the ticket. Resolves with the sold ticket (also when the answer was lost and the ticket
   * was then found on the server), null when nothing was sent because a sale is under way or in
   * doubt; rejects with the server's refusal, with `SALE_NOT_DONE` after a lost answer for a sale
   * the server does not have, or with `SoccerSaleInDoubtError` when the server could not be asked.
   */
  finish(client: Client, input: SoccerSaleInput): Promise<Movement | null>;
  /** Asks the server again about the sale in doubt; answers like `finish`. */
  recheck(): Promise<Movement | null>;
};

async function ticketsOfSaleDays(client: Client, sends: readonly number[]): Promise<Movement[]> {
  const tickets: Movement[] = [];
  for (const data of saleCheckDays(sends)) {
    const day = await appGetApostasPonto(client, { data, status: 'TODOS', busca: '' });
    tickets.push(...day.lista);
  }
  return tickets;
}

export function createSoccerSale(now: () => number = Date.now): SoccerSale {
  const guard = new MoneyGuard<Movement>();
  // The record of the sale under way or last refused: a press on the same ticket sends it again as it
  // is, so a server that already has it can tell the retry from a new sale.
  let attempt: Attempt | null = null;
  // Codes this app has already shown as sold: never taken for another sale by the check.
  const shownCodes = new Set<string>();

  const settle = (outcome: MoneyOutcome<Movement>, sent: Attempt): Movement | null => {
    switch (outcome.kind) {
      case 'busy':
        return null;
      case 'refused':
        throw outcome.error;
      case 'notDone':
        throw new Error(SALE_NOT_DONE);
      case 'inDoubt':
        throw new SoccerSaleInDoubtError();
      case 'done':
        break;
    }
    if (attempt === sent) attempt = null;
    const cod = outcome.value.cod;
    // A new ticket that comes back under a code this app already handed over is an earlier sale
    // the server took this one for: the agent must not give the customer a receipt for it blindly.
    if (cod && !outcome.recovered && sent.dados.id_aposta === null && shownCodes.has(cod)) {
      showAlert(WARNING_TITLE, repeatedCodeWarning(cod));
    }
    if (cod) shownCodes.add(cod);
    return outcome.value;
  };

  const finish = async (client: Client, input: SoccerSaleInput): Promise<Movement | null> => {
    if (guard.getPhase() !== 'idle') return null;
    const dados = buildMovimentoInput(
      input.ticket,
      input.stakeReais,
      input.cliente,
      input.idApostaFutebol,
    );
    const key = JSON.stringify(dados);
    if (!attempt || attempt.key !== key) attempt = { dados, key, sends: [] };
    const sent = attempt;
    const outcome = await guard.submit({
      send: () => {
        sent.sends.push(now());
        return movimentoFutebol(client, sent.dados);
      },
      check: async () =>
        findSoccerSale(
          sent.dados,
          await ticketsOfSaleDays(client, sent.sends),
          sent.sends,
          shownCodes,
        ),
    });
    return settle(outcome, sent);
  };

  const recheck = async (): Promise<Movement | null> => {
    const doubtful = attempt;
    const outcome = await guard.recheck();
    return doubtful ? settle(outcome, doubtful) : null;
  };

  return { getPhase: guard.getPhase, subscribe: guard.subscribe, finish, recheck };
}

// One football sale for the whole app, in module scope rather than in the review or a context: the
// review may be left while a sale is in doubt, and the next visit (a new screen instance) must find
// that sale still unsettled, with its record, so that nothing is resent blindly. It holds no session
// data, only the record of the ticket and the codes shown as sold.
const soccerSale = createSoccerSale();

/**
 * Whether the ticket must stay as it is because its sale is unsettled; tells the agent why when so.
 * The match list asks before every change, as the review locks its own controls.
 */
export function soccerTicketLocked(): boolean {
  if (soccerSale.getPhase() === 'idle') return false;
  showAlert(SALE_LOCKED_TITLE, TICKET_LOCKED_MESSAGE);
  return true;
}

/** Where the football sale is, for screens that must not change the ticket while it is unsettled. */
export function useSoccerSalePhase(): MoneyPhase {
  return useSyncExternalStore(soccerSale.subscribe, soccerSale.getPhase, soccerSale.getPhase);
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
  const phase = useSoccerSalePhase();
  const finish = useCallback(
    (input: SoccerSaleInput) => soccerSale.finish(client, input),
    [client],
  );
  return useMemo(
    () => ({ phase, finish, recheck: soccerSale.recheck, phaseNow: soccerSale.getPhase }),
    [phase, finish],
  );
}
