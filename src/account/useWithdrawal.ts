// The commission withdrawal on the session's money desk: one send per press with a key of its own,
// the typed amount to the cent, and when the answer is lost the panel's history is read before
// anything may be sent again.
import { useCallback, useMemo } from 'react';

import { newIdempotencyKey } from '../api/idempotency';
import { MoneyInDoubtError, settleMoney } from '../api/moneyGuard';
import type { MoneyOutcome, MoneyPhase } from '../api/moneyGuard';
import { appGetJogoOnlineData, appSaqueComissaoPonto } from '../api/session';
import type { SaqueVariables } from '../api/session';
import type { Client } from '../api/transport';
import type { OnlinePanel, StatementEntry } from '../api/types';
import { useApiClient } from '../core/apiClient';
import {
  amountCents,
  findWithdrawal,
  panelFromAnswer,
  refusalText,
  saqueVariables,
  TRANSFER_NOT_DONE,
} from './onlineModel';
import type { TransferForm } from './onlineModel';
import type { MoneyDesk } from '../core/moneyDesk';
import { amountDetail, need, registerOrphanCheckers } from '../core/orphanChecks';
import { useLanePhase, useMoneyDesk } from '../core/useMoneyDesk';

export type WithdrawalResult =
  /**
   * Done: `record` is what went (for the receipt); `panel` is the fresh panel read by the check when
   * the answer had been lost.
   */
  | { kind: 'done'; record: WithdrawalRecord | null; panel: OnlinePanel | null }
  /** Not done, and the agent may send again; `panel` is the one the check read, if any. */
  | { kind: 'failed'; message: string; panel: OnlinePanel | null }
  /** The server could not be asked: nothing goes out until a check settles it. */
  | { kind: 'inDoubt' }
  /** Nothing was sent: a withdrawal is on its way, being checked or in doubt. */
  | { kind: 'busy' };

type Done = { panel: OnlinePanel | null };

/** What the store keeps of a withdrawal for its check. */
export type WithdrawalRecord = {
  variables: SaqueVariables;
  cents: number;
  /** The history the agent saw when pressing: its lines are not this withdrawal. */
  before: StatementEntry[];
};

export type Withdrawal = {
  /** Sends the form's withdrawal; `history` is the panel's history as the agent sees it now. */
  transfer(
    client: Client,
    form: TransferForm,
    history: readonly StatementEntry[],
  ): Promise<WithdrawalResult>;
  /** Reads the history again for the withdrawal in doubt. */
  recheck(): Promise<WithdrawalResult>;
};

/** The panel read again, and whether it holds the withdrawal; fails when it cannot tell. */
export async function findWithdrawalOnServer(
  client: Client,
  record: WithdrawalRecord,
  sends: readonly number[],
): Promise<{ panel: OnlinePanel; found: boolean }> {
  const panel = panelFromAnswer(await appGetJogoOnlineData(client));
  const found = findWithdrawal(record.before, panel.lista_extrato, record.cents, sends[0] ?? 0);
  if (found === 'unclear') throw new Error('withdrawal line without a readable date');
  return { panel, found: found === 'found' };
}

/** The withdrawals of one session, on the desk's withdrawal lane. */
export function createWithdrawal(desk: MoneyDesk): Withdrawal {
  // The panel the last check read, to show it whatever the check concluded.
  let checked: OnlinePanel | null = null;

  const settle = (
    outcome: MoneyOutcome<Done>,
    record: WithdrawalRecord | null,
  ): WithdrawalResult => {
    let done: { value: Done } | null;
    try {
      done = settleMoney(outcome, { notDone: TRANSFER_NOT_DONE });
    } catch (failure) {
      if (failure instanceof MoneyInDoubtError) return { kind: 'inDoubt' };
      // A refusal comes before any check, when `checked` is still null.
      return { kind: 'failed', message: refusalText(failure), panel: checked };
    }
    return done ? { kind: 'done', record, panel: done.value.panel } : { kind: 'busy' };
  };

  const transfer = async (
    client: Client,
    form: TransferForm,
    history: readonly StatementEntry[],
  ): Promise<WithdrawalResult> => {
    if (desk.phase('withdrawal') !== 'idle') return { kind: 'busy' };
    const variables = saqueVariables(form);
    const record: WithdrawalRecord = {
      variables,
      cents: amountCents(form.valor),
      before: [...history],
    };
    // Every press is a withdrawal of its own; only the resends of this one carry its key.
    const key = newIdempotencyKey();
    checked = null;
    const outcome = await desk.submit<Done>(
      'withdrawal',
      { kind: 'withdrawal', key, record },
      (entry) => ({
        send: async () => {
          await appSaqueComissaoPonto(client, variables, key);
          return { panel: null };
        },
        check: async () => {
          const { panel, found } = await findWithdrawalOnServer(client, record, entry.sends);
          checked = panel;
          return found ? { panel } : null;
        },
      }),
    );
    return settle(outcome, record);
  };

  const recheck = async (): Promise<WithdrawalResult> => {
    // Read before the check settles the lane and lets go of it.
    const record = (desk.pending('withdrawal')?.record as WithdrawalRecord | undefined) ?? null;
    return settle(await desk.recheck<Done>('withdrawal'), record);
  };

  return { transfer, recheck };
}

export type WithdrawalHandle = {
  phase: MoneyPhase;
  transfer(form: TransferForm, history: readonly StatementEntry[]): Promise<WithdrawalResult>;
  recheck(): Promise<WithdrawalResult>;
};

export function useWithdrawal(): WithdrawalHandle {
  const client = useApiClient();
  // The desk outlives the panel: the agent may leave it while a withdrawal is in doubt, and the
  // next visit finds it still unsettled, with the history it was sent against.
  const desk = useMoneyDesk();
  const phase = useLanePhase(desk, 'withdrawal');
  const withdrawal = desk ? desk.memo('withdrawal', () => createWithdrawal(desk)) : null;
  const transfer = useCallback(
    async (form: TransferForm, history: readonly StatementEntry[]): Promise<WithdrawalResult> =>
      withdrawal ? withdrawal.transfer(client, form, history) : { kind: 'busy' },
    [client, withdrawal],
  );
  const recheck = useCallback(
    async (): Promise<WithdrawalResult> => (withdrawal ? withdrawal.recheck() : { kind: 'busy' }),
    [withdrawal],
  );
  return useMemo(() => ({ phase, transfer, recheck }), [phase, transfer, recheck]);
}

/** How a withdrawal left unsettled by an earlier session is looked for on the server. */
export function registerWithdrawalOrphanChecker(): void {
  registerOrphanCheckers({
    withdrawal: {
      async find(client, entry) {
        const record = entry.record as WithdrawalRecord;
        need(typeof record.cents === 'number' && Array.isArray(record.before));
        const { found } = await findWithdrawalOnServer(client, record, entry.sends);
        return { done: found, codes: [] };
      },
      detail: (entry) => amountDetail((entry.record as WithdrawalRecord).cents),
    },
  });
}
