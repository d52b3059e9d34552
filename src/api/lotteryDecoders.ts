// Readers for the lottery answers. The JSON texts are decoded here and nowhere else; the GraphQL
// objects pass through here too, so that a screen never meets a list that is not a list or a stake that
// is not a number. A text that cannot be read fails with a DecodeError; a missing field gets a safe
// default.
import { DecodeError, isRecord, parseJsonText } from './decode';
import {
  Unreadable,
  amount,
  count,
  decimal as plainDecimal,
  flag,
  idText,
  listOf,
  millis,
  money,
  numeric,
  odd,
  pick,
  recordOrEmpty,
  strict,
  text,
  ticketCode,
  wholeListOf,
} from './decodeFields';
import { toCents } from '../common/money';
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

/** A position or an identifier as sent, when it reads as a number. */
function numericItem(v: unknown): Numeric | undefined {
  const n = numeric(v);
  return n !== undefined && plainDecimal(n) !== undefined ? n : undefined;
}

/** Positions and identifiers: numbers or texts that read as numbers; anything else is dropped. */
function numericList(value: unknown): Numeric[] {
  return listOf(value, numericItem);
}

/**
 * A rule's number: a number, or a text that is wholly a decimal number. Anything else ("abc", "1e3",
 * "0x10", "", an object, 400 digits) is no number, so the field is left out rather than read as some
 * other bound.
 */
function decimal(value: unknown): number | undefined {
  return plainDecimal(value);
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
    cotacao: odd(value.cotacao) ?? null,
    tipoJogo: type
      ? pick({ id: numeric(type.id), sigla: text(type.sigla), descricao: text(type.descricao) })
      : null,
  });
}

export function decodeQuotedNumbers(value: unknown): QuotedNumber[] {
  return listOf(value, decodeQuotedNumber);
}

// ---- Tickets ----
// A ticket's identity, money, times and games are believed only as sent: a field of those that came
// but cannot be read ("5,00", "0x10", a negative stake, a code with control characters) makes the
// whole ticket unreadable, never a ticket of R$ 0,00 or one without its time. A field left out stays
// out. Labels that only show fall back to nothing.

export const WHAT_TICKETS = 'a lista de bilhetes';

function decodePointRef(value: unknown): PointRef | null {
  if (!isRecord(value)) return null;
  return pick<PointRef>({ cod: text(value.cod), nome: text(value.nome) });
}

function decodeHit(value: unknown): GameHit | undefined {
  if (!isRecord(value)) return undefined;
  return pick<GameHit>({
    premio: numeric(value.premio),
    sigla: text(value.sigla),
    valor_premio: money(value.valor_premio),
    valor: money(value.valor),
    dados: value.dados,
  });
}

/** A record's reader that refuses on an unreadable field: undefined instead of the record. */
function whole<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (failure) {
    if (failure instanceof Unreadable) return undefined;
    throw failure;
  }
}

/** A sold game: its numbers and its stake, or no game at all. */
export function decodeLotteryGame(value: unknown): LotteryGame | undefined {
  if (!isRecord(value)) return undefined;
  const dados = wholeListOf(value.dados, text);
  const valor = money(value.valor);
  if (dados === undefined || valor === undefined) return undefined;
  return whole(() =>
    pick<LotteryGame>({
      _id: strict('jogos._id', value._id, text),
      dados,
      premios: strict('jogos.premios', value.premios, (v) => wholeListOf(v, numericItem)) ?? [],
      siglas: listOf(value.siglas, text),
      // As text, like the types they name: a type whose id is no number can still be sold again.
      ids: listOf(value.ids, idText),
      valor,
      cotada: flag(value.cotada),
      premiado: flag(value.premiado),
      acertados: value.acertados,
      limite: value.limite,
      valor_premio: strict('jogos.valor_premio', value.valor_premio, money),
      dados_acertados: Array.isArray(value.dados_acertados)
        ? listOf(value.dados_acertados, decodeHit)
        : undefined,
    }),
  );
}

function decodeTicketOdd(value: unknown): TicketMatch['cotacao'] | undefined {
  if (!isRecord(value)) return undefined;
  return pick({
    id: strict('cotacao.id', value.id, numeric),
    sigla: text(value.sigla),
    sigla_id: numeric(value.sigla_id),
    valor: strict('cotacao.valor', value.valor, odd),
    valorb: odd(value.valorb),
    ao_vivo: flag(value.ao_vivo),
    suspended: flag(value.suspended),
    ativada: flag(value.ativada),
    fixture_id: numeric(value.fixture_id),
    event_id: numeric(value.event_id),
    last_update: value.last_update,
  });
}

function decodeTicketMatch(value: unknown): TicketMatch | undefined {
  if (!isRecord(value)) return undefined;
  const league = isRecord(value.liga) ? value.liga : null;
  return whole(() =>
    pick<TicketMatch>({
      _id: strict('jogos_futebol._id', value._id, idText),
      cotacao: strict('jogos_futebol.cotacao', value.cotacao, decodeTicketOdd) ?? null,
      liga: league ? pick({ id: numeric(league.id), nome: text(league.nome) }) : null,
      placar_casa: count(value.placar_casa),
      placar_fora: count(value.placar_fora),
      data_hora: millis(value.data_hora) ?? undefined,
      casa: text(value.casa),
      fora: text(value.fora),
      cancelado: flag(value.cancelado),
      apurado: flag(value.apurado),
      ao_vivo: flag(value.ao_vivo),
      acertou: flag(value.acertou),
      iniciou: flag(value.iniciou),
    }),
  );
}

function decodeTicketClient(value: unknown): Movement['cliente_ponto_app'] | undefined {
  if (!isRecord(value)) return undefined;
  return pick({
    _id: strict('cliente_ponto_app._id', value._id, idText),
    nome: text(value.nome),
    telefone: text(value.telefone),
  });
}

const time = (v: unknown): number | undefined => millis(v) ?? undefined;

/** A ticket record, as GraphQL sends it or as a JSON text holds it; undefined when unreadable. */
export function decodeMovement(value: unknown): Movement | undefined {
  if (!isRecord(value)) return undefined;
  const paidBy = isRecord(value.premio_pago_por) ? value.premio_pago_por : null;
  return whole(() =>
    pick<Movement>({
      _id: strict('_id', value._id, idText) ?? '',
      cod: strict('cod', value.cod, ticketCode),
      data_movimento: strict('data_movimento', value.data_movimento, time),
      valor_bruto: strict('valor_bruto', value.valor_bruto, money),
      comissao_agente: strict('comissao_agente', value.comissao_agente, amount),
      comissao_ponto: strict('comissao_ponto', value.comissao_ponto, amount),
      valor_liquido: strict('valor_liquido', value.valor_liquido, amount),
      valor_premios: strict('valor_premios', value.valor_premios, money),
      possivel_premio: strict('possivel_premio', value.possivel_premio, money),
      cotacao_bilhete: strict('cotacao_bilhete', value.cotacao_bilhete, odd),
      status_premio_futebol: text(value.status_premio_futebol),
      status: strict('status', value.status, text),
      tipo: text(value.tipo),
      empresa: value.empresa,
      total_jogos_futebol: strict('total_jogos_futebol', value.total_jogos_futebol, count),
      ponto: value.ponto === undefined ? undefined : decodePointRef(value.ponto),
      agente: value.agente === undefined ? undefined : decodePointRef(value.agente),
      cliente_ponto_app: strict('cliente_ponto_app', value.cliente_ponto_app, decodeTicketClient),
      jogos_futebol: strict('jogos_futebol', value.jogos_futebol, (v) =>
        wholeListOf(v, decodeTicketMatch),
      ),
      createdAt: strict('createdAt', value.createdAt, time),
      acertos: value.acertos,
      total_pules: value.total_pules,
      data_premio: value.data_premio,
      paga: value.paga,
      texto_apoio: text(value.texto_apoio),
      premio_pago_status: strict('premio_pago_status', value.premio_pago_status, flag),
      premio_pago_por: paidBy ? pick({ datahora: time(paidBy.datahora) }) : undefined,
      saldo: strict('saldo', value.saldo, amount),
      extracao:
        value.extracao === undefined
          ? undefined
          : (strict('extracao', value.extracao, decodeTicketDraw) ?? null),
      jogos: strict('jogos', value.jogos, (v) => wholeListOf(v, decodeLotteryGame)),
      updatedAt: value.updatedAt,
      forma_pagamento: value.forma_pagamento,
      pagseguro_pix_dev: value.pagseguro_pix_dev,
      premios: value.premios,
      is_site: value.is_site,
      is_dev: value.is_dev,
      futebol: strict('futebol', value.futebol, flag),
    }),
  );
}

/** A draw as far as a ticket names it: only the fields that came, its code readable. */
function decodeTicketDraw(value: unknown): Partial<Draw> | undefined {
  const draw = decodePartialDraw(value);
  if (!draw || !isRecord(value)) return undefined;
  return whole(() => ({ ...draw, ...pick({ cod: strict('extracao.cod', value.cod, text) }) }));
}

/**
 * A list of tickets. GraphQL sends null for none; anything else that is not a list, or a list with a
 * ticket that cannot be read, fails: shown without it the list would pass for the day's sales, and
 * a check of a lost sale would take its absence for "not sold".
 */
export function decodeMovements(value: unknown): Movement[] {
  if (value === null) return [];
  const list = wholeListOf(value, decodeMovement);
  if (list === undefined) throw new DecodeError(WHAT_TICKETS);
  return list;
}

/**
 * The ticket of a code as a check after a lost answer reads it: null when the server has none; a
 * failure when the answer is missing or the ticket cannot be read whole (no id, no code), since
 * either could hide the very sale being looked for.
 */
export function decodeCheckedTicket(value: unknown): Movement | null {
  if (value === null) return null;
  const ticket = decodeMovement(value);
  if (!ticket || ticket._id === '' || ticketCode(ticket.cod) === undefined) {
    throw new DecodeError(WHAT_TICKET);
  }
  return ticket;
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

/**
 * A sold ticket as a receipt needs it: its code, its games, and an amount that is the sum of their
 * stakes in cents (the server makes it so; an answer where it is not has been garbled on the way).
 */
function soldTicket(value: unknown): LotteryTicket | undefined {
  const movement = decodeMovement(value);
  if (!movement || movement.futebol === true) return undefined;
  const games = movement.jogos ?? [];
  if (ticketCode(movement.cod) === undefined || games.length === 0) return undefined;
  if (typeof movement.valor_bruto !== 'number') return undefined;
  const stakes = games.reduce((sum, game) => sum + toCents(game.valor), 0);
  if (stakes !== toCents(movement.valor_bruto)) return undefined;
  return lotteryTicketOf(movement);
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
    data_movimento: millis(value.data_movimento),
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
