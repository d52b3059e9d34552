// The online panel's rules: the transfer form (key types, messages, the amount filled from the
// cents), how the panel and its history read on screen, and how a withdrawal whose answer was lost
// is looked for in the history. Plain TypeScript, so every rule is a table test.
import { decodeOnlinePanel } from '../api/sessionDecoders';
import type { SaqueVariables } from '../api/session';
import type { QueryResult } from '../api/transport';
import type { OnlinePanel, Session, StatementEntry } from '../api/types';
import type { KeyboardTypeOptions } from 'react-native';
import { textService } from '../common/textService';
import type { PickerOption } from '../common/widgets';
import { toCents, toReais } from '../common/money';
import { maskMoney } from '../common/masks';

export type KeyType = '' | 'email' | 'cpf' | 'chave_aleatoria' | 'telefone';

export const KEY_TYPES: ReadonlyArray<PickerOption<KeyType>> = [
  { label: 'SELECIONE', value: '' },
  { label: 'EMAIL', value: 'email' },
  { label: 'CPF', value: 'cpf' },
  { label: 'ALEATÓRIA', value: 'chave_aleatoria' },
  { label: 'TELEFONE', value: 'telefone' },
];

export type TransferForm = {
  tipoChave: KeyType;
  chave: string;
  /** The amount as the field shows it ("1.234,56"), or empty. */
  valor: string;
  salvar: boolean;
};

export const EMPTY_TRANSFER: TransferForm = { tipoChave: '', chave: '', valor: '', salvar: false };

export type TransferErrors = Partial<Record<'valor' | 'tipoChave' | 'chave', string>>;

export const TRANSFER_RULES: ReadonlyArray<{ field: keyof TransferErrors; message: string }> = [
  { field: 'valor', message: 'Valor obrigatório' },
  { field: 'tipoChave', message: 'Tipo de chave obrigatório' },
  { field: 'chave', message: 'Chave obrigatório' },
];

export function validateTransfer(form: TransferForm): TransferErrors {
  const errors: TransferErrors = {};
  for (const rule of TRANSFER_RULES) if (form[rule.field] === '') errors[rule.field] = rule.message;
  return errors;
}

export function isKeyType(value: unknown): value is KeyType {
  return KEY_TYPES.some((option) => option.value === value);
}

/** The key type as the picker names it ("CPF"); a type it does not offer, as it came. */
export function keyTypeLabel(tipoChave: string): string {
  if (tipoChave === '') return '';
  return KEY_TYPES.find((k) => k.value === tipoChave)?.label ?? tipoChave;
}

/** The phone's keyboard for a key of this type: digits for a CPF or a phone, the e-mail keys. */
export function keyKeyboard(tipoChave: KeyType): KeyboardTypeOptions {
  switch (tipoChave) {
    case 'cpf':
      return 'number-pad';
    case 'telefone':
      return 'phone-pad';
    case 'email':
      return 'email-address';
    case 'chave_aleatoria':
    case '':
      return 'default';
  }
}

/**
 * The "Valor" field after a change: the digits fill the amount from the cents upwards. With no
 * digit left, or only zeros, the field is empty again, so a withdrawal of nothing reads as a missing
 * amount instead of going to the server as 0.
 */
export function typedAmount(typed: string): string {
  const masked = maskMoney(typed);
  return masked.cents === 0 ? '' : masked.text;
}

/** The amount of the field in whole cents: exactly the digits the agent typed. */
export function amountCents(valor: string): number {
  return maskMoney(valor).cents;
}

/** What goes to the server: the amount in reais made from the typed cents (999 -> 9.99). */
export function saqueVariables(form: TransferForm): SaqueVariables {
  return {
    tipoChave: form.tipoChave,
    chave: form.chave,
    valor: toReais(amountCents(form.valor)),
    salvar: form.salvar,
  };
}

/**
 * The form once the panel brings the point's saved transfer data. A key type this app does not
 * offer is left for the agent to choose: the picker could not show it, and it would be sent unseen.
 */
export function withSavedData(form: TransferForm, panel: OnlinePanel): TransferForm {
  const saved = panel.dados_pix;
  if (!saved) return form;
  return {
    ...form,
    salvar: true,
    chave: saved.chave_pix,
    tipoChave: isKeyType(saved.tipo_chave) ? saved.tipo_chave : '',
  };
}

// ---- The panel on screen ----

export const PANEL_FAILED =
  'Não foi possível carregar o painel online. Puxe a tela para baixo para tentar de novo.';
export const PANEL_STALE =
  'Não foi possível atualizar o painel online: o saldo e o histórico abaixo podem estar desatualizados. Puxe a tela para baixo para tentar de novo.';
export const PANEL_MISSING = 'O servidor não enviou os dados do painel online.';

/**
 * The panel of a query's answer. Server errors, a missing answer and one that cannot be read all
 * fail: a panel is never made up, since its balance is money the point may withdraw.
 */
export function panelFromAnswer(
  answer: QueryResult<{ appGetJogoOnlineData: string | null }>,
): OnlinePanel {
  if (answer.error) throw answer.error;
  const text = answer.data?.appGetJogoOnlineData;
  if (text === null || text === undefined) throw new Error(PANEL_MISSING);
  return decodeOnlinePanel(text);
}

/** "123 - PONTO CENTRAL"; "RAVO - APP" for a session without them. */
export function pointLabel(session: Pick<Session, 'cod' | 'nome'> | null | undefined): string {
  return `${session?.cod || 'Ravo'} - ${session?.nome || 'APP'}`.toUpperCase();
}

export function onlineStatus(panel: OnlinePanel): 'Ativo' | 'Inativo' {
  return panel.jogo_online ? 'Ativo' : 'Inativo';
}

export type EntryView = {
  title: string;
  date: string;
  transaction: string | null;
  operacao: string;
  valor: string;
};

/** A history line as shown. A missing date or amount shows nothing, never today or R$ 0,00. */
export function entryView(entry: StatementEntry): EntryView {
  return {
    title: entry.descricao ?? 'Enviada em',
    date:
      entry.data_entrada === null ? '' : textService.formatDateToBrAndAddHour(entry.data_entrada),
    transaction: entry.pagstar?.transaction_id ?? null,
    operacao: entry.operacao,
    valor: entry.valor === null ? '' : textService.toBRMoneyFormat(entry.valor),
  };
}

// ---- A withdrawal whose answer was lost ----

/**
 * How far before the send a withdrawal's history line may be dated. Phones at sales points run
 * minutes off the server's clock, and the server's movement dates are read three hours shifted
 * elsewhere in the app, so a line may well carry a time up to three hours behind the send. Lines
 * that were already in the history before the send are ruled out by content, not by time.
 */
export const CLOCK_SLACK_MS = (3 * 60 + 10) * 60 * 1000;

export type HistoryCheck = 'found' | 'notFound' | 'unclear';

function plain(text: string | null): string {
  return (text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
}

/** A line that takes money out by a withdrawal ("SAQUE", "Saque de comissão"). */
export function isWithdrawalEntry(entry: StatementEntry): boolean {
  return plain(entry.operacao).includes('SAQUE') || plain(entry.descricao).includes('SAQUE');
}

function entryKey(entry: StatementEntry): string {
  return JSON.stringify([
    entry.pagstar?.transaction_id ?? null,
    entry.data_entrada,
    entry.valor,
    entry.operacao,
    entry.descricao,
  ]);
}

/** The lines of `after` that are not in `before`; identical lines count one by one. */
function newEntries(
  before: readonly StatementEntry[],
  after: readonly StatementEntry[],
): StatementEntry[] {
  const seen = new Map<string, number>();
  for (const entry of before) seen.set(entryKey(entry), (seen.get(entryKey(entry)) ?? 0) + 1);
  const fresh: StatementEntry[] = [];
  for (const entry of after) {
    const key = entryKey(entry);
    const left = seen.get(key) ?? 0;
    if (left > 0) seen.set(key, left - 1);
    else fresh.push(entry);
  }
  return fresh;
}

/**
 * Whether the history after the send holds this withdrawal: a new withdrawal line of the same
 * amount in cents (the server may list it as a negative amount), dated no earlier than the first
 * send less the slack. A new line that may be it but cannot be read whole (no date, no amount, no
 * word of what kind of line it is) leaves it unclear: unread, it is no proof of "not done".
 */
export function findWithdrawal(
  before: readonly StatementEntry[],
  after: readonly StatementEntry[],
  cents: number,
  sentAt: number,
): HistoryCheck {
  let unclear = false;
  for (const entry of newEntries(before, after)) {
    if (entry.data_entrada !== null && entry.data_entrada < sentAt - CLOCK_SLACK_MS) continue;
    const withdrawal = isWithdrawalEntry(entry);
    if (!withdrawal && entry.operacao.trim() !== '') continue;
    if (entry.valor === null) {
      unclear = true;
      continue;
    }
    if (Math.abs(toCents(entry.valor)) !== cents) continue;
    if (!withdrawal || entry.data_entrada === null) unclear = true;
    else return 'found';
  }
  return unclear ? 'unclear' : 'notFound';
}

// ---- The confirmation before the money leaves, and the receipt after ----

export const CONFIRM_TITLE = 'Confirme a transferência';
export const RECEIPT_TITLE = 'Transferência registrada';
export const RECEIPT_NOT_IN_HISTORY = 'A transferência ainda não aparece no histórico.';
export const RECEIPT_FIGURES_FAILED =
  'A transferência foi registrada, mas não foi possível carregar o novo saldo e o histórico.';

export type ReceiptRow = { label: string; value: string };

/** How far the receipt's figures, read from the server after the withdrawal, have come. */
export type ReceiptFigures =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; panel: OnlinePanel };

/**
 * Where the dialog stands: the form; the check of what is about to go (`form` is what will be sent,
 * as it was shown); the receipt of a withdrawal done (`before` is the history the agent saw when
 * confirming, so that its new line can be told apart).
 */
export type TransferStep =
  | { kind: 'form' }
  | { kind: 'confirm'; form: TransferForm }
  | { kind: 'receipt'; sent: SentWithdrawal; before: StatementEntry[]; figures: ReceiptFigures };

/** A withdrawal as it goes out (or went): the amount in cents and where to. */
export type SentWithdrawal = { tipoChave: string; chave: string; cents: number };

export function sentOf(form: TransferForm): SentWithdrawal {
  return { tipoChave: form.tipoChave, chave: form.chave, cents: amountCents(form.valor) };
}

/** What the agent reads before "Confirmar": the amount and where it goes, the key whole. */
export function confirmationRows(sent: SentWithdrawal): ReceiptRow[] {
  return [
    { label: 'Valor', value: textService.toBRMoneyFormat(toReais(sent.cents)) },
    { label: 'Tipo de chave', value: keyTypeLabel(sent.tipoChave) },
    { label: 'Chave', value: sent.chave },
  ];
}

/**
 * The history line of this withdrawal in the panel read after it: the first new withdrawal line of
 * the amount, in the server's order. None when the server does not list it (yet).
 */
export function withdrawalLine(
  before: readonly StatementEntry[],
  after: readonly StatementEntry[],
  cents: number,
): StatementEntry | null {
  return (
    newEntries(before, after).find(
      (entry) =>
        isWithdrawalEntry(entry) &&
        entry.valor !== null &&
        Math.abs(toCents(entry.valor)) === cents,
    ) ?? null
  );
}

export type ReceiptView = { rows: ReceiptRow[]; note: string | null };

/**
 * The receipt: what was sent, then what the server holds after it (the withdrawal's own history line
 * and the new balance), never worked out here from the balance of before.
 */
export function receiptView(
  sent: SentWithdrawal,
  before: readonly StatementEntry[],
  panel: OnlinePanel,
): ReceiptView {
  const rows = confirmationRows(sent);
  const found = withdrawalLine(before, panel.lista_extrato, sent.cents);
  if (found?.data_entrada != null) {
    rows.push({
      label: 'Data',
      value: textService.formatDateToBrAndAddHour(found.data_entrada, 'DD/MM/YYYY HH:mm'),
    });
  }
  if (found?.pagstar?.transaction_id) {
    rows.push({ label: 'Transação', value: found.pagstar.transaction_id });
  }
  rows.push({ label: 'Novo saldo', value: textService.toBRMoneyFormat(panel.saldo_atual) });
  return { rows, note: found ? null : RECEIPT_NOT_IN_HISTORY };
}

// ---- "Meu link" ----

export const LINK_COPIED = 'Link copiado';
export const LINK_NOT_COPIED = 'Não foi possível copiar o link.';

// ---- The dialog's texts ----

export const TRANSFER_FAILED = 'Não foi possível realizar a transferência. Tente novamente.';
export const TRANSFER_NOT_DONE =
  'A transferência não foi registrada no servidor. Confira o saldo e tente de novo.';
export const TRANSFER_CHECKING = 'Conferindo com o servidor se a transferência foi registrada...';
export const TRANSFER_IN_DOUBT =
  'Não foi possível confirmar com o servidor se a transferência foi registrada. Ela pode ter sido feita: nada será enviado de novo antes de conferir.';
export const TRANSFER_RECHECK = 'Verificar transferência';

/** The text of the dialog's red box for a refusal: the server's words, or ours when it sent none. */
export function refusalText(failure: unknown): string {
  const message =
    failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return message.trim() === '' ? TRANSFER_FAILED : message;
}
