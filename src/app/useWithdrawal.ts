// The commission withdrawal through the money guard: one send per press, the typed amount to the
// cent, and when the answer is lost the panel's history is read before anything may be sent again.
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { MoneyGuard } from '../api/moneyGuard';
import type { MoneyOutcome, MoneyPhase } from '../api/moneyGuard';
import { appGetJogoOnlineData, appSaqueComissaoPonto } from '../api/session';
import type { SaqueVariables } from '../api/session';
import type { Client } from '../api/transport';
import type { OnlinePanel, StatementEntry } from '../api/types';
import { useApiClient } from './apiClient';
import {
  amountCents,
  findWithdrawal,
  panelFromAnswer,
  refusalText,
  saqueVariables,
  TRANSFER_NOT_DONE,
} from './onlineModel';
import type { TransferForm } from './onlineModel';
import { useStored } from './store';

export type WithdrawalResult =
  /** Done; `panel` is the fresh panel read by the check when the answer had been lost. */
  | { kind: 'done'; panel: OnlinePanel | null }
  /** Not done, and the agent may send again; `panel` is the one the check read, if any. */
  | { kind: 'failed'; message: string; panel: OnlinePanel | null }
  /** The server could not be asked: nothing goes out until a check settles it. */
  | { kind: 'inDoubt' }
  /** Nothing was sent: a withdrawal is on its way, being checked or in doubt. */
  | { kind: 'busy' };

type Done = { panel: OnlinePanel | null };

type Attempt = {
  variables: SaqueVariables;
  cents: number;
  /** The history the agent saw when pressing: its lines are not this withdrawal. */
  before: readonly StatementEntry[];
  sentAt: number;
  /** The panel the last check read, to show it whatever the check concluded. */
  checked: OnlinePanel | null;
};

export type Withdrawal = {
  getPhase(): MoneyPhase;
  subscribe(listener: () => void): () => void;
  /** Sends the form's withdrawal; `history` is the panel's history as the agent sees it now. */
  transfer(
    client: Client,
    form: TransferForm,
    history: readonly StatementEntry[],
  ): Promise<WithdrawalResult>;
  /** Reads the history again for the withdrawal in doubt. */
  recheck(): Promise<WithdrawalResult>;
};

export function createWithdrawal(now: () => number = Date.now): Withdrawal {
  const guard = new MoneyGuard<Done>();
  let attempt: Attempt | null = null;

  const settle = (outcome: MoneyOutcome<Done>, sent: Attempt): WithdrawalResult => {
    switch (outcome.kind) {
      case 'busy':
        return { kind: 'busy' };
      case 'inDoubt':
        return { kind: 'inDoubt' };
      case 'done':
        return { kind: 'done', panel: outcome.value.panel };
      case 'refused':
        return { kind: 'failed', message: refusalText(outcome.error), panel: null };
      case 'notDone':
        return { kind: 'failed', message: TRANSFER_NOT_DONE, panel: sent.checked };
    }
  };

  const transfer = async (
    client: Client,
    form: TransferForm,
    history: readonly StatementEntry[],
  ): Promise<WithdrawalResult> => {
    if (guard.getPhase() !== 'idle') return { kind: 'busy' };
    const sent: Attempt = {
      variables: saqueVariables(form),
      cents: amountCents(form.valor),
      before: [...history],
      sentAt: 0,
      checked: null,
    };
    attempt = sent;
    const outcome = await guard.submit({
      send: async () => {
        sent.sentAt = now();
        await appSaqueComissaoPonto(client, sent.variables);
        return { panel: null };
      },
      check: async () => {
        const panel = panelFromAnswer(await appGetJogoOnlineData(client));
        sent.checked = panel;
        const found = findWithdrawal(sent.before, panel.lista_extrato, sent.cents, sent.sentAt);
        if (found === 'unclear') throw new Error('withdrawal line without a readable date');
        return found === 'found' ? { panel } : null;
      },
    });
    return settle(outcome, sent);
  };

  const recheck = async (): Promise<WithdrawalResult> => {
    const doubtful = attempt;
    const outcome = await guard.recheck();
    return doubtful ? settle(outcome, doubtful) : { kind: 'busy' };
  };

  return { getPhase: guard.getPhase, subscribe: guard.subscribe, transfer, recheck };
}

// One withdrawal per point for the whole app, in module scope rather than in the panel screen: the
// agent may leave the panel while a withdrawal is in doubt, and the next visit must find it still
// unsettled, with the history it was sent against, so that nothing is resent blindly. Kept per point
// so that a doubt of one point never blocks, nor is settled by, the history of another.
const withdrawals = new Map<string, Withdrawal>();

function withdrawalFor(pointId: string): Withdrawal {
  let found = withdrawals.get(pointId);
  if (!found) {
    found = createWithdrawal();
    withdrawals.set(pointId, found);
  }
  return found;
}

export type WithdrawalHandle = {
  phase: MoneyPhase;
  transfer(form: TransferForm, history: readonly StatementEntry[]): Promise<WithdrawalResult>;
  recheck(): Promise<WithdrawalResult>;
};

export function useWithdrawal(): WithdrawalHandle {
  const client = useApiClient();
  const [session] = useStored('session');
  const withdrawal = withdrawalFor(session?._id ?? '');
  const phase = useSyncExternalStore(
    withdrawal.subscribe,
    withdrawal.getPhase,
    withdrawal.getPhase,
  );
  const transfer = useCallback(
    (form: TransferForm, history: readonly StatementEntry[]) =>
      withdrawal.transfer(client, form, history),
    [client, withdrawal],
  );
  return useMemo(
    () => ({ phase, transfer, recheck: withdrawal.recheck }),
    [phase, transfer, withdrawal],
  );
}
