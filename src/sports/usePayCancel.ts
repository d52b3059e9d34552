// Marking a sports ticket paid and cancelling one. Both move money at the counter (the prize leaves
// the till, the stake goes back), so they share one lane of the session's money desk: one send per
// "Sim", with a key of its own, and when an answer is lost the ticket is looked up again before
// anything else is sent.
import { useCallback } from 'react';

import { newIdempotencyKey } from '../api/idempotency';
import { MoneyInDoubtError, settleMoney } from '../api/moneyGuard';
import type { MoneyOutcome, MoneyPhase } from '../api/moneyGuard';
import { appGetApostasPonto, cancelaApostaFUT, pagoApostaFUT } from '../api/sports';
import type { Client } from '../api/transport';
import { TransportError } from '../api/transport';
import type { Movement } from '../api/types';
import { useApiClient } from '../core/apiClient';
import { useGlobalActions } from '../core/GlobalContext';
import { useLanePhase, useMoneyDesk } from '../core/useMoneyDesk';
import { WARNING_TITLE } from '../common/sharedTexts';
import { useNonReactiveCallback } from '../common/useNonReactiveCallback';
import { showAlert } from '../platform/alert';
import type { PayCancelKind, PressedTicket } from './screens/betListModel';
import {
  moneyAtStake,
  operationDone,
  payCancelDoneText,
  payCancelQuestion,
} from './screens/betListModel';

export const PAY_NOT_DONE = 'O pagamento não foi registrado no servidor.';
export const CANCEL_NOT_DONE = 'O cancelamento não foi registrado no servidor.';
export const PAY_IN_DOUBT =
  'Não foi possível confirmar com o servidor se o pagamento foi registrado. Ele pode ter sido feito: confira o bilhete na lista antes de tentar de novo.';
export const CANCEL_IN_DOUBT =
  'Não foi possível confirmar com o servidor se o cancelamento foi registrado. Ele pode ter sido feito: confira o bilhete na lista antes de tentar de novo.';
export const NO_TICKET_ID =
  'Este bilhete veio do servidor sem identificação e não pode ser alterado.';

const NOT_DONE: Record<PayCancelKind, string> = { pay: PAY_NOT_DONE, cancel: CANCEL_NOT_DONE };
export const IN_DOUBT: Record<PayCancelKind, string> = {
  pay: PAY_IN_DOUBT,
  cancel: CANCEL_IN_DOUBT,
};

/**
 * Whether a refusal says the ticket is already as the press wanted it ("Bilhete já está pago!",
 * "Bilhete já cancelado!"). After a lost answer the network may have resent the request by itself
 * (browsers and OkHttp do) and the server refused the copy: the press itself most likely did the
 * work, so the ticket is read again rather than the refusal shown as the outcome.
 */
export function saysAlreadyDone(kind: PayCancelKind, failure: unknown): boolean {
  if (!(failure instanceof TransportError) || failure.reason !== 'server') return false;
  const text = failure.message.toLowerCase();
  return kind === 'pay' ? /j[aá] (est[aá] )?pag/.test(text) : /j[aá] (est[aá] )?cancel/.test(text);
}

/** What the store keeps of a pay or cancel for its check. */
export type PayCancelRecord = { pressed: PressedTicket };

/** Whether the ticket is now as the press wanted it; fails when the server cannot tell. */
export async function payCancelDone(
  client: Client,
  kind: PayCancelKind,
  pressed: PressedTicket,
): Promise<boolean> {
  const { lista } = await appGetApostasPonto(client, {
    data: pressed.day,
    status: 'TODOS',
    busca: pressed.cod,
  });
  return operationDone(kind, pressed, lista);
}

export type PayCancel = {
  /** Asks the agent, then sends; `day` is the list's day ("YYYY-MM-DD") the ticket was listed on. */
  ask(kind: PayCancelKind, ticket: Movement, day: string): void;
  /** Asks the server again about an operation in doubt. */
  recheck(): Promise<void>;
  phase: MoneyPhase;
  /** The operation being checked or in doubt; null when none. */
  doubtKind: PayCancelKind | null;
};

export function usePayCancel(onDone: () => void): PayCancel {
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const desk = useMoneyDesk();
  const phase = useLanePhase(desk, 'payCancel');
  const lanePhase = useCallback((): MoneyPhase => desk?.phase('payCancel') ?? 'idle', [desk]);
  const afterDone = useNonReactiveCallback(onDone);
  // Which operation the lane is busy with, for the texts of its check: from the desk, so that a
  // doubt left when the list was closed still reads right when it opens again.
  const pendingKind = useCallback((): PayCancelKind | null => {
    const kind = desk?.pending('payCancel')?.kind;
    return kind === 'pay' || kind === 'cancel' ? kind : null;
  }, [desk]);
  const pendingTicket = useCallback((): PressedTicket | null => {
    const record = desk?.pending('payCancel')?.record as Partial<PayCancelRecord> | undefined;
    const pressed = record?.pressed;
    return pressed && typeof pressed.cod === 'string' ? pressed : null;
  }, [desk]);

  /** True when the guard is free again for another operation. */
  const settle = useCallback(
    (kind: PayCancelKind, pressed: PressedTicket | null, outcome: MoneyOutcome<true>): boolean => {
      let done: { value: true } | null;
      try {
        done = settleMoney(outcome, { notDone: NOT_DONE[kind], inDoubt: IN_DOUBT[kind] });
      } catch (failure) {
        // One in doubt holds the lane until a check says what became of it.
        if (failure instanceof MoneyInDoubtError) {
          showAlert(WARNING_TITLE, failure.message);
          return false;
        }
        handleError(failure);
        return true;
      }
      if (!done) return false;
      // The list reloads under the receipt, so the card shows what the server now holds.
      afterDone();
      if (pressed) {
        const { title, message } = payCancelDoneText(kind, pressed);
        showAlert(title, message);
      }
      return true;
    },
    [afterDone, handleError],
  );

  const send = useCallback(
    async (kind: PayCancelKind, pressed: PressedTicket): Promise<void> => {
      if (!desk || lanePhase() !== 'idle') return;
      // Each "Sim" is a record of its own; its resends (by the network) carry its key.
      const key = newIdempotencyKey();
      const record: PayCancelRecord = { pressed };
      const check = async (): Promise<true | null> =>
        (await payCancelDone(client, kind, pressed)) ? true : null;
      let outcome = await desk.submit<true>('payCancel', { kind, key, record }, () => ({
        send: async () => {
          if (kind === 'pay') await pagoApostaFUT(client, pressed._id, key);
          else await cancelaApostaFUT(client, pressed._id, key);
          return true;
        },
        check,
      }));
      if (outcome.kind === 'refused' && saysAlreadyDone(kind, outcome.error)) {
        // The ticket as the server holds it decides; when it cannot be read, the refusal stands.
        const done = await check().catch(() => null);
        if (done) outcome = { kind: 'done', value: true, recovered: true };
      }
      settle(kind, pressed, outcome);
    },
    [client, desk, lanePhase, settle],
  );

  const recheck = useCallback(async (): Promise<boolean> => {
    const kind = pendingKind();
    const pressed = pendingTicket();
    if (!desk) return true;
    const outcome = await desk.recheck<true>('payCancel');
    return kind ? settle(kind, pressed, outcome) : lanePhase() === 'idle';
  }, [desk, lanePhase, pendingKind, pendingTicket, settle]);

  const ask = useCallback(
    (kind: PayCancelKind, ticket: Movement, day: string): void => {
      // Taken now: the list may reload or reorder before the agent answers.
      const pressed: PressedTicket = {
        _id: ticket._id,
        cod: ticket.cod ?? '',
        day,
        cents: moneyAtStake(kind, ticket),
      };
      const question = (): void => {
        if (!pressed._id) {
          handleError(new Error(NO_TICKET_ID));
          return;
        }
        const { title, message } = payCancelQuestion(kind, pressed);
        showAlert(title, message, [
          { text: 'Sim', onPress: () => void send(kind, pressed) },
          { text: 'Não', style: 'cancel' },
        ]);
      };
      const now = lanePhase();
      if (now === 'inDoubt') {
        // Nothing new goes out before the server has said what became of the last one.
        void recheck().then((free) => {
          if (free) question();
        });
      } else if (now === 'idle') question();
    },
    [handleError, lanePhase, recheck, send],
  );

  return {
    ask,
    recheck: async () => {
      await recheck();
    },
    phase,
    doubtKind: phase === 'idle' ? null : pendingKind(),
  };
}
