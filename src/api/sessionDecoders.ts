// Reader for the online panel. The balance is money the point may withdraw, so a panel whose balance
// cannot be read fails instead of showing R$ 0,00; the rest of the panel falls back to what the
// screen can show safely.
import { DecodeError, isRecord, parseJsonText } from './decode';
import { amount, flag, millis, text, wholeListOf } from './decodeFields';
import type { OnlinePanel, PixData, StatementEntry } from './types';

// What the answer is called in the failure message ("Não foi possível ler ... que o servidor enviou.").
export const WHAT_ONLINE_PANEL = 'o painel online';

function nonBlank(value: unknown): string | undefined {
  const read = text(value);
  return read === undefined || read.trim() === '' ? undefined : read;
}

/** Saved transfer data fills the form, so without a key there is nothing to fill it with. */
function decodePix(value: unknown): PixData | null {
  if (!isRecord(value)) return null;
  const chave_pix = nonBlank(value.chave_pix);
  if (chave_pix === undefined) return null;
  return { chave_pix, tipo_chave: text(value.tipo_chave) ?? '' };
}

function decodeStatementEntry(value: unknown): StatementEntry | undefined {
  if (!isRecord(value)) return undefined;
  const transaction = isRecord(value.pagstar) ? nonBlank(value.pagstar.transaction_id) : undefined;
  const entry: StatementEntry = {
    descricao: nonBlank(value.descricao) ?? null,
    data_entrada: millis(value.data_entrada),
    operacao: text(value.operacao) ?? '',
    valor: amount(value.valor) ?? null,
  };
  if (transaction !== undefined) entry.pagstar = { transaction_id: transaction };
  return entry;
}

/**
 * The JSON text of AppGetJogoOnlineData. A missing text, one that is not JSON, not an object, an
 * object without a readable balance, or a history that is not a list of lines fails with a
 * DecodeError: the history is where a withdrawal whose answer was lost is looked for, and one read
 * in part would hide it.
 */
export function decodeOnlinePanel(value: unknown): OnlinePanel {
  if (value === null || value === undefined || value === '') {
    throw new DecodeError(WHAT_ONLINE_PANEL);
  }
  const panel = parseJsonText(value, WHAT_ONLINE_PANEL);
  if (!isRecord(panel)) throw new DecodeError(WHAT_ONLINE_PANEL);
  const saldo_atual = amount(panel.saldo_atual);
  if (saldo_atual === undefined) throw new DecodeError(WHAT_ONLINE_PANEL);
  const history =
    panel.lista_extrato === undefined || panel.lista_extrato === null
      ? []
      : wholeListOf(panel.lista_extrato, decodeStatementEntry);
  if (history === undefined) throw new DecodeError(WHAT_ONLINE_PANEL);
  return {
    saldo_atual,
    link_online: text(panel.link_online) ?? '',
    // Only a plain true turns online play on: "Ativo" must never be shown by guesswork.
    jogo_online: flag(panel.jogo_online) ?? false,
    dados_pix: decodePix(panel.dados_pix),
    lista_extrato: history,
  };
}
