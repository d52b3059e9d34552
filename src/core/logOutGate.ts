// "Sair" waits while a money operation of the session is being sent, checked or is in doubt: leaving
// would drop the one session that may check it, and the agent would not know whether the money moved.
import { useCallback } from 'react';

import type { MoneyPhase } from '../api/moneyGuard';
import type { Client } from '../api/transport';
import { showAlert } from '../platform/alert';
import { useApiClient } from './apiClient';
import { currentDesk } from './moneyDesk';
import { orphanLabel } from './orphanChecks';
import { logOut } from './session';
import { unsoldWork } from './unsoldWork';
import type { UnsettledEntry } from './unsettledRecord';
import { CHECK_AGAIN, checkOrphans } from './UnsettledNotice';

export const LOGOUT_REFUSED_TITLE = 'Não é possível sair';
export const DISCARD_TITLE = 'Sair sem vender?';
export const DISCARD_AND_LEAVE = 'Sair e descartar';
export const STAY = 'Cancelar';

/** Work that was never sold goes with the session: the agent says so before it does. */
function leaveOrAsk(): void {
  const lost = unsoldWork();
  if (lost.length === 0) {
    logOut();
    return;
  }
  showAlert(DISCARD_TITLE, [...lost, 'Sair e descartar?'].join('\n\n'), [
    { text: STAY, style: 'cancel' },
    { text: DISCARD_AND_LEAVE, style: 'destructive', onPress: logOut },
  ]);
}

const STATE: Record<MoneyPhase | 'orphan', string> = {
  idle: '',
  sending: 'está sendo enviado(a) ao servidor: aguarde a resposta.',
  checking: 'está sendo conferido(a) com o servidor: aguarde a resposta.',
  inDoubt: 'está sem confirmação do servidor: toque em "Verificar" na tela da operação.',
  orphan: 'ficou sem confirmação do servidor: toque em "Verificar" abaixo.',
};

/** What the agent reads when "Sair" must wait, one line per operation. */
export function logOutRefusal(
  operations: readonly { entry: UnsettledEntry | null; phase: MoneyPhase | 'orphan' }[],
): string {
  const lines = operations.map(({ entry, phase }) =>
    `${entry ? orphanLabel(entry) : 'Uma operação de dinheiro'} ${STATE[phase]}`.replace(
      /\(a\)/g,
      entry && /^A /.test(orphanLabel(entry)) ? 'a' : 'o',
    ),
  );
  return [...lines, 'Saia depois que o servidor confirmar o que aconteceu.'].join('\n\n');
}

/** "Sair" pressed: signs out, or says what must be settled first. */
export function askLogOut(client: Client): void {
  const desk = currentDesk();
  const operations = desk?.unsettledOperations() ?? [];
  if (!desk || operations.length === 0) {
    leaveOrAsk();
    return;
  }
  const orphans = operations.some((op) => op.phase === 'orphan');
  showAlert(
    LOGOUT_REFUSED_TITLE,
    logOutRefusal(operations),
    orphans
      ? [
          { text: CHECK_AGAIN, onPress: () => void checkOrphans(client, desk) },
          { text: 'OK', style: 'cancel' },
        ]
      : undefined,
  );
}

/** "Sair" for a screen: the guarded sign-out with the session's server client. */
export function useAskLogOut(): () => void {
  const client = useApiClient();
  return useCallback(() => askLogOut(client), [client]);
}
