// The check of a money operation that an earlier session of this point left unsettled (the app was
// killed while it was on its way, or the server ended that session while it was in doubt). Only
// what the store kept is at hand: the kind, the record as sent, its key and when it went out, in the
// server's clock. Each domain knows how to look for its own operations and registers that here, so
// the shared layer tells the agent in words without knowing any domain.
import type { Client } from '../api/transport';
import { textService } from '../common/textService';
import type { UnsettledEntry, UnsettledKind } from './unsettledRecord';

export const ORPHAN_TITLE = 'Operação em dúvida';

/** What the server holds of an operation: done or not, and the ticket codes it made. */
export type OrphanFinding = { done: boolean; codes: string[] };

/**
 * How a domain looks for one kind of operation on the server. `find` fails when the server cannot
 * tell, and with `UnreadableRecord` when the stored record is not what the kind needs.
 */
export type OrphanChecker = {
  find(client: Client, entry: UnsettledEntry): Promise<OrphanFinding>;
  /** The ticket code or the amount that names the operation for the agent; '' when none. */
  detail?(entry: UnsettledEntry): string;
};

const checkers = new Map<UnsettledKind, OrphanChecker>();

/** Each domain registers the kinds it makes, once its screens are loaded. */
export function registerOrphanCheckers(found: Partial<Record<UnsettledKind, OrphanChecker>>): void {
  for (const [kind, checker] of Object.entries(found)) {
    if (checker) checkers.set(kind as UnsettledKind, checker);
  }
}

/** A stored record that is not what its kind needs: it cannot be looked for. */
export class UnreadableRecord extends Error {}

/** The value, or `UnreadableRecord` when the stored record lacks it. */
export function need<T>(value: T | null | undefined | false): T {
  if (!value) throw new UnreadableRecord('registro ilegível');
  return value;
}

/** The amount of a record kept in cents, as the agent reads it: " de R$ 50,00". */
export function amountDetail(cents: unknown): string {
  return typeof cents === 'number' && Number.isFinite(cents)
    ? ` de ${textService.toBRMoneyFormat(cents / 100)}`
    : '';
}

const WHAT: Record<UnsettledKind, { text: string; feminine: boolean }> = {
  lotterySale: { text: 'A venda do jogo do bicho', feminine: true },
  siteConfirmation: { text: 'A confirmação do bilhete do site', feminine: true },
  soccerSale: { text: 'A venda de futebol', feminine: true },
  pay: { text: 'O pagamento do bilhete', feminine: false },
  cancel: { text: 'O cancelamento do bilhete', feminine: false },
  withdrawal: { text: 'O saque', feminine: false },
};

/** "registrada" or "registrado", as the operation's noun asks. */
export const agree = (entry: UnsettledEntry, stem: string): string =>
  stem + (WHAT[entry.kind].feminine ? 'a' : 'o');

/** "A venda de futebol de 25/12 às 14:03", "O pagamento do bilhete 51000002 de …". */
export function orphanLabel(entry: UnsettledEntry): string {
  let detail = '';
  try {
    detail = checkers.get(entry.kind)?.detail?.(entry) ?? '';
  } catch {
    detail = '';
  }
  const sent = entry.sends[0];
  const when = sent ? ` de ${brazilTime(sent)}` : '';
  return `${WHAT[entry.kind].text}${detail}${when}`;
}

function brazilTime(ms: number): string {
  // Brazil has kept UTC-3 all year since 2019.
  const d = new Date(ms - 3 * 60 * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)} às ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** Settled: the agent reads `message`; the entry may go. */
export type OrphanOutcome = { done: boolean; message: string };

/**
 * Asks the server about an earlier session's operation. Resolves with what to tell the agent once
 * the server has said; rejects while it cannot tell (the operation stays in doubt).
 */
export async function checkOrphan(client: Client, entry: UnsettledEntry): Promise<OrphanOutcome> {
  const checker = checkers.get(entry.kind);
  if (!checker) throw new Error(`no check for ${entry.kind}`);
  let result: OrphanFinding;
  try {
    result = await checker.find(client, entry);
  } catch (failure) {
    if (failure instanceof UnreadableRecord) {
      return {
        done: false,
        message: `${orphanLabel(entry)} não pôde ser ${agree(entry, 'conferid')}: confira no servidor.`,
      };
    }
    throw failure;
  }
  const label = orphanLabel(entry);
  if (!result.done) {
    return {
      done: false,
      message: `${label} não foi ${agree(entry, 'registrad')} no servidor. Se for o caso, faça de novo.`,
    };
  }
  const codes = result.codes.length ? ` Bilhete(s): ${result.codes.join(', ')}.` : '';
  return { done: true, message: `${label} foi ${agree(entry, 'registrad')} no servidor.${codes}` };
}

/** What the agent reads when the server could not be asked about it. */
export function orphanInDoubtText(entry: UnsettledEntry): string {
  return `${orphanLabel(entry)} ficou sem resposta do servidor e pode ter sido ${agree(entry, 'feit')}. Não repita a operação antes de verificar.`;
}
