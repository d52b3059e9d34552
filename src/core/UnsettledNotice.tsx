// At sign-in, the operations an earlier session of this point left unsettled are checked with the
// server, and the agent is told what became of each. Draws nothing.
import { useEffect } from 'react';

import type { Client } from '../api/transport';
import { showAlert } from '../platform/alert';
import { useApiClient } from './apiClient';
import type { MoneyDesk } from './moneyDesk';
import { checkOrphan, ORPHAN_TITLE, orphanInDoubtText } from './orphanChecks';
import { wasDroppedAtStart } from './store';
import { useMoneyDesk } from './useMoneyDesk';

export const CHECK_AGAIN = 'Verificar';
export const LATER = 'Depois';
export const UNSETTLED_DAMAGED =
  'Os registros de uma operação sem confirmação do servidor estavam danificados no aparelho e foram apagados. Confira na lista de bilhetes e no painel online as últimas vendas, pagamentos e saques antes de repetir algum.';

// Said once a run: the store read the damaged records when it opened.
let damageTold = false;

// Checks under way, so that a second call (a new render, "Verificar" pressed twice) asks once.
const checking = new Set<string>();

/** Checks every orphan of the desk's point and tells the agent in one alert. */
export async function checkOrphans(client: Client, desk: MoneyDesk): Promise<void> {
  const entries = desk.orphans().filter((entry) => !checking.has(entry.key));
  if (entries.length === 0) return;
  const settled: string[] = [];
  const doubtful: string[] = [];
  for (const entry of entries) {
    checking.add(entry.key);
    try {
      const outcome = await checkOrphan(client, entry);
      desk.settleOrphan(entry.key);
      settled.push(outcome.message);
    } catch {
      doubtful.push(orphanInDoubtText(entry));
    } finally {
      checking.delete(entry.key);
    }
  }
  const message = [...settled, ...doubtful].join('\n\n');
  if (doubtful.length === 0) {
    showAlert(ORPHAN_TITLE, message);
    return;
  }
  showAlert(ORPHAN_TITLE, message, [
    { text: CHECK_AGAIN, onPress: () => void checkOrphans(client, desk) },
    { text: LATER, style: 'cancel' },
  ]);
}

export function UnsettledNotice(): null {
  const client = useApiClient();
  const desk = useMoneyDesk();
  useEffect(() => {
    if (!desk) return;
    if (wasDroppedAtStart('unsettled') && !damageTold) {
      damageTold = true;
      showAlert(ORPHAN_TITLE, UNSETTLED_DAMAGED);
    }
    void checkOrphans(client, desk);
  }, [client, desk]);
  return null;
}
