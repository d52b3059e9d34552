// Marking a sports ticket paid and cancelling one. Both move money at the counter (the prize leaves
// the till, the stake goes back), so they share one guarded path: one send per "Sim", and when an
// answer is lost the ticket is looked up again before anything else is sent.
import { useCallback, useRef } from 'react';

import type { MoneyOutcome, MoneyPhase } from '../api/moneyGuard';
import { appGetApostasPonto, cancelaApostaFUT, pagoApostaFUT } from '../api/sports';
import type { Movement } from '../api/types';
import { useApiClient } from '../app/apiClient';
import { useGlobalContext } from '../app/GlobalContext';
import { useMoneyGuard } from '../app/useMoneyGuard';
import { WARNING_TITLE } from '../common/sharedTexts';
import { showAlert } from '../platform/alert';
import type { PayCancelKind, PressedTicket } from './screens/betListModel';
import { operationDone } from './screens/betListModel';

export const PAY_NOT_DONE = 'O pagamento não foi registrado no servidor.';
export const CANCEL_NOT_DONE = 'O cancelamento não foi registrado no servidor.';
export const PAY_IN_DOUBT =
  'Não foi possível confirmar com o servidor se o pagamento foi registrado. Ele pode ter sido feito: confira o bilhete na lista antes de tentar de novo.';
export const CANCEL_IN_DOUBT =
  'Não foi possível confirmar com o servidor se o cancelamento foi registrado. Ele pode ter sido feito: confira o bilhete na lista antes de tentar de novo.';
export const NO_TICKET_ID =
  'Este bilhete veio do servidor sem identificação e não pode ser alterado.';

const QUESTIONS: Record<PayCancelKind, { title: string; message: string }> = {
  pay: { title: 'Bilhete pago', message: 'Deseja marcar esse bilhete como pago?' },
  cancel: { title: 'Cancelar bilhete', message: 'Deseja cancelar esse bilhete?' },
};
const NOT_DONE: Record<PayCancelKind, string> = { pay: PAY_NOT_DONE, cancel: CANCEL_NOT_DONE };
export const IN_DOUBT: Record<PayCancelKind, string> = {
  pay: PAY_IN_DOUBT,
  cancel: CANCEL_IN_DOUBT,
};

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
  const { handleError } = useGlobalContext();
  const { guard, phase } = useMoneyGuard<true>();
  const afterDone = useRef(onDone);
  afterDone.current = onDone;
  // Which operation the guard is busy with, for the texts of its check.
  const current = useRef<PayCancelKind | null>(null);

  /** True when the guard is free again for another operation. */
  const settle = useCallback(
    (kind: PayCancelKind, outcome: MoneyOutcome<true>): boolean => {
      switch (outcome.kind) {
        case 'busy':
          return false;
        case 'done':
          afterDone.current();
          return true;
        case 'refused':
          handleError(outcome.error);
          return true;
        case 'notDone':
          handleError(new Error(NOT_DONE[kind]));
          return true;
        case 'inDoubt':
          showAlert(WARNING_TITLE, IN_DOUBT[kind]);
          return false;
      }
    },
    [handleError],
  );

  const send = useCallback(
    async (kind: PayCancelKind, pressed: PressedTicket): Promise<void> => {
      if (guard.getPhase() !== 'idle') return;
      current.current = kind;
      const outcome = await guard.submit({
        send: async () => {
          if (kind === 'pay') await pagoApostaFUT(client, pressed._id);
          else await cancelaApostaFUT(client, pressed._id);
          return true;
        },
        check: async () => {
          const { lista } = await appGetApostasPonto(client, {
            data: pressed.day,
            status: 'TODOS',
            busca: pressed.cod,
          });
          return operationDone(kind, pressed, lista) ? true : null;
        },
      });
      settle(kind, outcome);
    },
    [client, guard, settle],
  );

  const recheck = useCallback(async (): Promise<boolean> => {
    const kind = current.current;
    const outcome = await guard.recheck();
    return kind ? settle(kind, outcome) : guard.getPhase() === 'idle';
  }, [guard, settle]);

  const ask = useCallback(
    (kind: PayCancelKind, ticket: Movement, day: string): void => {
      // Taken now: the list may reload or reorder before the agent answers.
      const pressed: PressedTicket = { _id: ticket._id, cod: ticket.cod ?? '', day };
      const question = (): void => {
        if (!pressed._id) {
          handleError(new Error(NO_TICKET_ID));
          return;
        }
        const { title, message } = QUESTIONS[kind];
        showAlert(title, message, [
          { text: 'Sim', onPress: () => void send(kind, pressed) },
          { text: 'Não', style: 'cancel' },
        ]);
      };
      const now = guard.getPhase();
      if (now === 'inDoubt') {
        // Nothing new goes out before the server has said what became of the last one.
        void recheck().then((free) => {
          if (free) question();
        });
      } else if (now === 'idle') question();
    },
    [guard, handleError, recheck, send],
  );

  return {
    ask,
    recheck: async () => {
      await recheck();
    },
    phase,
    doubtKind: phase === 'idle' ? null : current.current,
  };
}
