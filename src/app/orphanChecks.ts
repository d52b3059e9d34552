// The check of a money operation that an earlier session of this point left unsettled (the app was
// killed while it was on its way, or the server ended that session while it was in doubt). Only
// what the store kept is at hand: the kind, the record as sent, its key and when it went out, in the
// server's clock. The answer says what the server holds; the agent is told in words.
import { movimentoGuia, ticketByCode, vendasPontoPorPeriodo } from '../api/lottery';
import type { Client } from '../api/transport';
import type { ApostaInput, MovimentoFutebolInput } from '../api/types';
import { textService } from '../common/textService';
import { utils } from '../common/utils';
import { findSale, findSiteConfirmation, type SaleLookup } from '../lottery/saleCheck';
import { findSoccerSale } from '../sports/saleCheck';
import type { PressedTicket } from '../sports/screens/betListModel';
import { payCancelDone } from '../sports/usePayCancel';
import { ticketsOfSaleDays } from '../sports/useSoccerSale';
import type { UnsettledEntry, UnsettledKind } from './unsettledRecord';
import { findWithdrawalOnServer, type WithdrawalRecord } from './useWithdrawal';

export const ORPHAN_TITLE = 'Operação em dúvida';

/** Settled: the agent reads `message`; the entry may go. */
export type OrphanOutcome = { done: boolean; message: string };

const WHAT: Record<UnsettledKind, { text: string; feminine: boolean }> = {
  lotterySale: { text: 'A venda do jogo do bicho', feminine: true },
  siteConfirmation: { text: 'A confirmação do bilhete do site', feminine: true },
  soccerSale: { text: 'A venda de futebol', feminine: true },
  pay: { text: 'O pagamento do bilhete', feminine: false },
  cancel: { text: 'O cancelamento do bilhete', feminine: false },
  withdrawal: { text: 'O saque', feminine: false },
};

/** "registrada" or "registrado", as the operation's noun asks. */
const agree = (entry: UnsettledEntry, word: string): string =>
  word + (WHAT[entry.kind].feminine ? 'a' : 'o');

/** "A venda de futebol de 25/12 14:03", "O pagamento do bilhete 51000002 de …". */
export function orphanLabel(entry: UnsettledEntry): string {
  const what = WHAT[entry.kind].text;
  const code = pressedOf(entry)?.cod;
  const cents = entry.kind === 'withdrawal' ? (entry.record as WithdrawalRecord).cents : null;
  const amount = typeof cents === 'number' ? ` de ${textService.toBRMoneyFormat(cents / 100)}` : '';
  const sent = entry.sends[0];
  const when = sent ? ` de ${brazilTime(sent)}` : '';
  return `${what}${code ? ` ${code}` : ''}${amount}${when}`;
}

function brazilTime(ms: number): string {
  // Brazil has kept UTC-3 all year since 2019.
  const d = new Date(ms - 3 * 60 * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)} às ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

function pressedOf(entry: UnsettledEntry): PressedTicket | null {
  if (entry.kind !== 'pay' && entry.kind !== 'cancel') return null;
  const pressed = (entry.record as { pressed?: PressedTicket }).pressed;
  return pressed && typeof pressed._id === 'string' ? pressed : null;
}

function lookupOf(client: Client): SaleLookup {
  return {
    ticketByCode: (cod) => ticketByCode(client, cod),
    daySales: (day) => vendasPontoPorPeriodo(client, { tipoQuery: 'DIA', dataInicio: day }),
    guide: (id) => movimentoGuia(client, id, utils.versionCode()),
  };
}

/** A stored record that is not what its kind needs: nothing can be checked, so nothing is said. */
class UnreadableRecord extends Error {}

function need<T>(value: T | null | undefined | false): T {
  if (!value) throw new UnreadableRecord('registro ilegível');
  return value;
}

/** Whether the operation was done, as the server holds it now; fails when the server cannot tell. */
async function wasDone(
  client: Client,
  entry: UnsettledEntry,
): Promise<{ done: boolean; codes: string[] }> {
  const record = entry.record as Record<string, unknown>;
  switch (entry.kind) {
    case 'lotterySale': {
      const sale = need(record.record as ApostaInput | undefined);
      need(Array.isArray(sale.jogos) && Array.isArray(sale.horario) && sale.data);
      const found = await findSale(
        lookupOf(client),
        {
          record: sale,
          reserved: typeof record.reserved === 'string' ? record.reserved : '',
          builtAt: typeof record.builtAt === 'number' ? record.builtAt : (entry.sends[0] ?? 0),
        },
        new Set(),
      );
      return { done: found !== null, codes: (found?.apostas ?? []).flatMap((t) => t.cod ?? []) };
    }
    case 'siteConfirmation': {
      const ticket = need(record.ticket as { _id: string; cod?: string | null } | undefined);
      need(typeof ticket._id === 'string');
      const found = await findSiteConfirmation(lookupOf(client), ticket);
      return { done: found !== null, codes: ticket.cod ? [ticket.cod] : [] };
    }
    case 'soccerSale': {
      const dados = need(record.dados as MovimentoFutebolInput | undefined);
      need(Array.isArray(dados.cotacoes) && typeof dados.valor === 'number');
      const tickets = await ticketsOfSaleDays(client, entry.sends);
      const found = findSoccerSale(dados, tickets, entry.sends, new Set());
      return { done: found !== null, codes: found?.cod ? [found.cod] : [] };
    }
    case 'pay':
    case 'cancel': {
      const pressed = need(pressedOf(entry));
      return { done: await payCancelDone(client, entry.kind, pressed), codes: [] };
    }
    case 'withdrawal': {
      const saque = record as WithdrawalRecord;
      need(typeof saque.cents === 'number' && Array.isArray(saque.before));
      const { found } = await findWithdrawalOnServer(client, saque, entry.sends);
      return { done: found, codes: [] };
    }
  }
}

/**
 * Asks the server about an earlier session's operation. Resolves with what to tell the agent once
 * the server has said; rejects while it cannot tell (the operation stays in doubt).
 */
export async function checkOrphan(client: Client, entry: UnsettledEntry): Promise<OrphanOutcome> {
  let result: { done: boolean; codes: string[] };
  try {
    result = await wasDone(client, entry);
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
