// Readers for the lottery answers. The JSON texts are decoded here and nowhere else; the GraphQL
// objects pass through here too, so that a screen never meets a list that is not a list or a stake that
// is not a number. A text that cannot be read fails with a DecodeError; a missing field gets a safe
// default.
import { DecodeError, isRecord, parseJsonText } from './decode';
import { amount, flag, idText, listOf, numeric, pick, recordOrEmpty, text } from './decodeFields';
import type { PrintBuffer, PrintCommand } from './printBuffer';
import type {
  BetAnswer,
  CashEntry,
  CashReport,
  CashTotals,
  Draw,
  GameHit,
  GameType,
  LotteryGame,
  LotteryTicket,
  Movement,
  Numeric,
  PointRef,
  ProgrammeDay,
  QuotedNumber,
  TicketMatch,
} from './types';

// What each text is called in the failure message ("Não foi possível ler ... que o servidor enviou.").
export const WHAT_GAME_TYPES = 'o cadastro de tipos de jogo';
export const WHAT_BET_ANSWER = 'o comprovante da aposta';
export const WHAT_TICKET = 'o bilhete';
export const WHAT_BUFFER = 'o cupom de impressão';
export const WHAT_CASH_REPORT = 'o relatório de caixa';
export const WHAT_PROGRAMME = 'o calendário de extrações';

// ---- Game types ----

/** Positions and identifiers: numbers or texts that read as numbers; anything else is dropped. */
function numericList(value: unknown): Numeric[] {
  return listOf(value, (v) => {
    const n = numeric(v);
    return n !== undefined && amount(n) !== undefined ? n : undefined;
  });
}

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * A rule's number: a number, or a text that is wholly a decimal number. Anything else ("abc", "1e3",
 * "", an object) is no number, so the field is left out rather than read as some other bound.
 */
function decimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : undefined;
}

const TRUE_TEXTS = new Set(['1', 'true', 's', 'sim']);
const FALSE_TEXTS = new Set(['0', 'false', '', 'n', 'nao', 'não']);

/**
 * The operator's back office sends its flags as booleans, 1/0 or texts; each of those means what it
 * says. A value that is none of them (2, "yes?") is left out.
 */
function lenientFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : undefined;
  if (typeof value !== 'string') return undefined;
  const word = value.trim().toLowerCase();
  if (TRUE_TEXTS.has(word)) return true;
  if (FALSE_TEXTS.has(word)) return false;
  return undefined;
}

function decimalList(value: unknown): number[] {
  return listOf(value, decimal);
}

export function decodeGameType(value: unknown): GameType | undefined {
  if (!isRecord(value)) return undefined;
  const id = idText(value.id);
  // A type without an identifier can be neither indexed nor sent with a game.
  if (id === undefined) return undefined;
  // null is kept: a null bound reads as 0 in the rules, which is not the same as no bound.
  const nullable = <T>(read: (v: unknown) => T | undefined, v: unknown): T | null | undefined =>
    v === null ? null : read(v);
  return pick<GameType>({
    id,
    pai: nullable(idText, value.pai),
    sigla: nullable(text, value.sigla),
    descricao: nullable(text, value.descricao),
    tipo: nullable(text, value.tipo),
    caracter_min_form: nullable(decimal, value.caracter_min_form),
    caracter_max_form: nullable(decimal, value.caracter_max_form),
    divisor: nullable(decimal, value.divisor),
    isntDividido: nullable(lenientFlag, value.isntDividido),
    isGrupo: nullable(lenientFlag, value.isGrupo),
    qtd_jogosv2: nullable(decimal, value.qtd_jogosv2),
    qtd_jogos_min: nullable(decimal, value.qtd_jogos_min),
    premio_fim: nullable(decimal, value.premio_fim),
    premio_fixo: value.premio_fixo === null ? null : decimalList(value.premio_fixo),
    botoes_premio:
      value.botoes_premio === null ? null : listOf(value.botoes_premio, (v) => text(v)),
    req_premio_min: nullable(decimal, value.req_premio_min),
    req_premio_max: nullable(decimal, value.req_premio_max),
    max_aposta: nullable(decimal, value.max_aposta),
    gera_varios: nullable(lenientFlag, value.gera_varios),
    form_unico: nullable(decimal, value.form_unico),
    range_ini: nullable(decimal, value.range_ini),
    range_fim: nullable(decimal, value.range_fim),
    caracter_max: nullable(decimal, value.caracter_max),
    campos_min: nullable(decimal, value.campos_min),
    campos_max: nullable(decimal, value.campos_max),
    paga: value.paga === null ? null : (lenientFlag(value.paga) ?? decimal(value.paga)),
    valor_premio: nullable(decimal, value.valor_premio),
  });
}

/** The JSON text of `tiposJogosPorAgente`: a list of game types. Absent or empty gives []. */
export function decodeGameTypes(value: unknown): GameType[] {
  if (value === null || value === undefined || value === '') return [];
  const list = parseJsonText(value, WHAT_GAME_TYPES);
  if (!Array.isArray(list)) throw new DecodeError(WHAT_GAME_TYPES);
  return listOf(list, decodeGameType);
}

// ---- Draws, programme, quotations ----

export function decodeDraw(value: unknown): Draw | undefined {
  if (!isRecord(value)) return undefined;
  return pick<Draw>({
    _id: text(value._id) ?? '',
    cod: text(value.cod) ?? '',
    descricao: text(value.descricao) ?? '',
    hora_sorteio: text(value.hora_sorteio) ?? '',
    status: value.status,
    dia_excecao: value.dia_excecao,
  });
}

/** A draw as far as a ticket names it: only the fields that came. */
function decodePartialDraw(value: unknown): Partial<Draw> | null {
  if (!isRecord(value)) return null;
  return pick<Partial<Draw>>({
    _id: text(value._id),
    cod: text(value.cod),
    descricao: text(value.descricao),
    hora_sorteio: text(value.hora_sorteio),
    status: value.status,
    dia_excecao: value.dia_excecao,
  });
}

export function decodeProgrammeDay(value: unknown): ProgrammeDay | undefined {
  if (!isRecord(value)) return undefined;
  return { data: text(value.data) ?? '', extracoes: listOf(value.extracoes, decodeDraw) };
}

/** The day list of the programme; null when the answer had none (a failure for the draw screen). */
export function decodeProgrammeDays(value: unknown): ProgrammeDay[] | null {
  return Array.isArray(value) ? listOf(value, decodeProgrammeDay) : null;
}

export function decodeQuotedNumber(value: unknown): QuotedNumber | undefined {
  if (!isRecord(value)) return undefined;
  const dado = text(value.dado);
  if (dado === undefined) return undefined;
  const type = isRecord(value.tipoJogo) ? value.tipoJogo : null;
  return pick<QuotedNumber>({
    dado,
    premios: numericList(value.premios),
    data_inicio: text(value.data_inicio) ?? null,
    data_fim: text(value.data_fim) ?? null,
    extracoes: listOf(value.extracoes, (e) =>
      isRecord(e) ? pick({ cod: text(e.cod), descricao: text(e.descricao) }) : undefined,
    ),
    cotacao: amount(value.cotacao) ?? null,
    tipoJogo: type
      ? pick({ id: numeric(type.id), sigla: text(type.sigla), descricao: text(type.descricao) })
      : null,
  });
}

export function decodeQuotedNumbers(value: unknown): QuotedNumber[] {
  return listOf(value, decodeQuotedNumber);
}

// ---- Tickets ----

function decodePointRef(value: unknown): PointRef | null {
  if (!isRecord(value)) return null;
  return pick<PointRef>({ cod: text(value.cod), nome: text(value.nome) });
}

function decodeHit(value: unknown): GameHit | undefined {
  if (!isRecord(value)) return undefined;
  return pick<GameHit>({
    premio: numeric(value.premio),
    sigla: text(value.sigla),
    valor_premio: amount(value.valor_premio),
    valor: amount(value.valor),
    dados: value.dados,
  });
}

export function decodeLotteryGame(value: unknown): LotteryGame | undefined {
  if (!isRecord(value)) return undefined;
  return pick<LotteryGame>({
    _id: text(value._id),
    dados: listOf(value.dados, text),
    premios: numericList(value.premios),
    siglas: listOf(value.siglas, text),
    // As text, like the types they name: a type whose id is no number can still be sold again.
    ids: listOf(value.ids, idText),
    valor: amount(value.valor) ?? 0,
    cotada: flag(value.cotada),
    premiado: flag(value.premiado),
    acertados: value.acertados,
    limite: value.limite,
    valor_premio: amount(value.valor_premio),
    dados_acertados: Array.isArray(value.dados_acertados)
      ? listOf(value.dados_acertados, decodeHit)
      : undefined,
  });
}

function decodeTicketMatch(value: unknown): TicketMatch | undefined {
  if (!isRecord(value)) return undefined;
  const odd = isRecord(value.cotacao) ? value.cotacao : null;
  const league = isRecord(value.liga) ? value.liga : null;
  return pick<TicketMatch>({
    _id: text(value._id),
    cotacao: odd
      ? pick({
          id: numeric(odd.id),
          sigla: text(odd.sigla),
          sigla_id: numeric(odd.sigla_id),
          valor: amount(odd.valor),
          valorb: amount(odd.valorb),
          ao_vivo: flag(odd.ao_vivo),
          suspended: flag(odd.suspended),
          ativada: flag(odd.ativada),
          fixture_id: numeric(odd.fixture_id),
          event_id: numeric(odd.event_id),
          last_update: odd.last_update,
        })
      : null,
    liga: league ? pick({ id: numeric(league.id), nome: text(league.nome) }) : null,
    placar_casa: numeric(value.placar_casa),
    placar_fora: numeric(value.placar_fora),
    data_hora: numeric(value.data_hora),
    casa: text(value.casa),
    fora: text(value.fora),
    cancelado: flag(value.cancelado),
    apurado: flag(value.apurado),
    ao_vivo: flag(value.ao_vivo),
    acertou: flag(value.acertou),
    iniciou: flag(value.iniciou),
  });
}

/** A ticket record, as GraphQL sends it or as a JSON text holds it. */
export function decodeMovement(value: unknown): Movement | undefined {
  if (!isRecord(value)) return undefined;
  const client = isRecord(value.cliente_ponto_app) ? value.cliente_ponto_app : null;
  const paidBy = isRecord(value.premio_pago_por) ? value.premio_pago_por : null;
  return pick<Movement>({
    _id: text(value._id) ?? '',
    cod: text(value.cod),
    data_movimento: numeric(value.data_movimento),
    valor_bruto: amount(value.valor_bruto),
    comissao_agente: amount(value.comissao_agente),
    comissao_ponto: amount(value.comissao_ponto),
    valor_liquido: amount(value.valor_liquido),
    valor_premios: amount(value.valor_premios),
    possivel_premio: amount(value.possivel_premio),
    cotacao_bilhete: amount(value.cotacao_bilhete),
    status_premio_futebol: text(value.status_premio_futebol),
    status: text(value.status),
    tipo: text(value.tipo),
    empresa: value.empresa,
    total_jogos_futebol: amount(value.total_jogos_futebol),
    ponto: value.ponto === undefined ? undefined : decodePointRef(value.ponto),
    agente: value.agente === undefined ? undefined : decodePointRef(value.agente),
    cliente_ponto_app: client
      ? pick({ _id: text(client._id), nome: text(client.nome), telefone: text(client.telefone) })
      : undefined,
    jogos_futebol: Array.isArray(value.jogos_futebol)
      ? listOf(value.jogos_futebol, decodeTicketMatch)
      : undefined,
    createdAt: numeric(value.createdAt),
    acertos: value.acertos,
    total_pules: value.total_pules,
    data_premio: value.data_premio,
    paga: value.paga,
    texto_apoio: text(value.texto_apoio),
    premio_pago_status: flag(value.premio_pago_status),
    premio_pago_por: paidBy ? pick({ datahora: numeric(paidBy.datahora) }) : undefined,
    saldo: amount(value.saldo),
    extracao: value.extracao === undefined ? undefined : decodePartialDraw(value.extracao),
    jogos: Array.isArray(value.jogos) ? listOf(value.jogos, decodeLotteryGame) : undefined,
    updatedAt: value.updatedAt,
    forma_pagamento: value.forma_pagamento,
    pagseguro_pix_dev: value.pagseguro_pix_dev,
    premios: value.premios,
    is_site: value.is_site,
    is_dev: value.is_dev,
    futebol: flag(value.futebol),
  });
}

export function decodeMovements(value: unknown): Movement[] {
  return listOf(value, decodeMovement);
}

/** A lottery ticket inside a JSON text: the fields the receipts read, each game complete. */
export function decodeLotteryTicket(value: unknown): LotteryTicket | undefined {
  const movement = decodeMovement(value);
  return movement ? lotteryTicketOf(movement) : undefined;
}

/** The fields of a decoded movement that a lottery receipt reads. */
export function lotteryTicketOf(movement: Movement): LotteryTicket {
  return pick<LotteryTicket>({
    _id: movement._id || undefined,
    cod: movement.cod,
    data_movimento: movement.data_movimento,
    extracao: movement.extracao,
    jogos: movement.jogos ?? [],
    valor_bruto: movement.valor_bruto,
    ponto: movement.ponto,
    createdAt: movement.createdAt,
  });
}

// ---- Print buffers ----

function decodePrintCommand(value: unknown): PrintCommand | undefined {
  if (!isRecord(value) || typeof value.type !== 'string') return undefined;
  const size = amount(value.size);
  const leftPad = amount(value.leftPad);
  return pick<PrintCommand>({
    type: value.type,
    value: value.value,
    size: size === undefined ? undefined : Math.round(size),
    leftPad: leftPad === undefined ? undefined : Math.round(leftPad),
  });
}

/**
 * A print buffer, as a JSON text or already a list. A buffer not given at all plays as an empty
 * list; commands that are not records with a `type` are left out, like unknown types at the printer.
 */
export function decodePrintBuffer(value: unknown, what: string = WHAT_BUFFER): PrintBuffer {
  if (value === null || value === undefined) return [];
  const list = parseJsonText(value, what);
  if (!Array.isArray(list)) throw new DecodeError(what);
  return listOf(list, decodePrintCommand);
}

// ---- Answers ----

/** A sold ticket as a receipt needs it: its code, its amount and every stake a number. */
function soldTicket(value: unknown): LotteryTicket | undefined {
  const ticket = decodeLotteryTicket(value);
  if (!ticket || !isRecord(value)) return undefined;
  if (typeof ticket.cod !== 'string' || ticket.cod.trim() === '') return undefined;
  if (amount(value.valor_bruto) === undefined) return undefined;
  const games = Array.isArray(value.jogos) ? value.jogos : [];
  if (games.some((game) => !isRecord(game) || amount(game.valor) === undefined)) return undefined;
  return ticket;
}

/**
 * The JSON text of "Aposta": `{ buffer: PrintCommand[], apostas: LotteryTicket[] }`. The money has
 * moved when this answer arrives, so it is believed only whole: a buffer that is not a list, or a
 * ticket without its code, its amount or a readable stake, fails (and the sale is then checked with
 * the server) rather than show a receipt of R$ 0,00 or print a blank.
 */
export function decodeBetAnswer(value: unknown): BetAnswer {
  const answer = parseJsonText(value, WHAT_BET_ANSWER);
  if (!isRecord(answer)) throw new DecodeError(WHAT_BET_ANSWER);
  const { buffer } = answer;
  if (buffer != null && !Array.isArray(buffer) && typeof buffer !== 'string') {
    throw new DecodeError(WHAT_BET_ANSWER);
  }
  const raw = Array.isArray(answer.apostas) ? answer.apostas : [];
  const apostas = raw.map(soldTicket);
  if (apostas.length === 0 || apostas.some((ticket) => ticket === undefined)) {
    throw new DecodeError(WHAT_BET_ANSWER);
  }
  return {
    buffer: decodePrintBuffer(buffer, WHAT_BET_ANSWER),
    apostas: apostas as LotteryTicket[],
  };
}

/** The `movimento` text of "MovimentoGuia": one lottery ticket. */
export function decodeGuideTicket(value: unknown): LotteryTicket {
  const ticket = decodeLotteryTicket(parseJsonText(value, WHAT_TICKET));
  if (!ticket) throw new DecodeError(WHAT_TICKET);
  return ticket;
}

function decodeCashEntry(value: unknown): CashEntry | undefined {
  if (!isRecord(value)) return undefined;
  return {
    tipo_operacao: text(value.tipo_operacao) ?? '',
    data_movimento: numeric(value.data_movimento) ?? null,
    descricao: text(value.descricao) ?? '',
    valor: amount(value.valor) ?? 0,
  };
}

const TOTAL_FIELDS = [
  'saldo',
  'entradas',
  'pendentes',
  'saidas',
  'lancamentos',
  'comissao_ponto',
  'total',
  'comissao_gerente',
] as const;

/** The JSON text of "AppRelatorioCambistaPeriodoJB". Missing totals stay missing (the rows read 0). */
export function decodeCashReport(value: unknown): CashReport {
  if (value === null || value === undefined) throw new DecodeError(WHAT_CASH_REPORT);
  const report = parseJsonText(value, WHAT_CASH_REPORT);
  if (!isRecord(report)) throw new DecodeError(WHAT_CASH_REPORT);
  const raw = recordOrEmpty(report.totais);
  const totais: CashTotals = {};
  for (const field of TOTAL_FIELDS) {
    const n = amount(raw[field]);
    if (n !== undefined) totais[field] = n;
  }
  return {
    dataInicial: text(report.dataInicial) ?? null,
    dataFinal: text(report.dataFinal) ?? null,
    totais,
    lancamentos: listOf(report.lancamentos, decodeCashEntry),
  };
}
