// Wire records: the shapes the operator's server sends, named as it names them.
import type { PrintBuffer } from './printBuffer';

/** The operator site the device is bound to; `_id` goes with every request as "empresa-id". */
export type Site = {
  _id: string;
  nome?: string | null;
  logo?: string | null;
};

export type SessionAgent = { nome?: string | null; cod?: string | null };
export type SessionDraw = {
  cod?: string | null;
  descricao?: string | null;
  comissao?: number | null;
};

/** The `appLogin` answer, stored as it came. */
export type Session = {
  _id: string;
  cod?: string | null;
  nome?: string | null;
  token?: string | null;
  agente?: SessionAgent | null;
  extracoes?: SessionDraw[] | null;
};

/** Last accepted position fix, in decimal degrees. */
export type StoredLocation = { lat: number; lng: number };

// ---- Lottery ----

/** The server sends many numeric fields either as numbers or as digit texts. */
export type Numeric = number | string;

/**
 * A game type (the server's `tipojogo`); every rule of a game is read from these fields. As decoded,
 * numeric fields are numbers (a text that is no number leaves its field out) and flags are flags.
 */
export type GameType = {
  /** The identifier as text: a number the server sent becomes its decimal text, a text stays as sent. */
  id: string;
  /** The parent's identifier; 0 (or nothing) at the top of the tree. Compared by value. */
  pai?: Numeric | null;
  sigla?: string | null;
  descricao?: string | null;
  /** Entry style: "I", "S" or "C" show the number input; anything else shows none. */
  tipo?: string | null;
  caracter_min_form?: Numeric | null;
  caracter_max_form?: Numeric | null;
  divisor?: Numeric | null;
  isntDividido?: boolean | null;
  isGrupo?: boolean | null;
  qtd_jogosv2?: Numeric | null;
  qtd_jogos_min?: Numeric | null;
  premio_fim?: Numeric | null;
  premio_fixo?: Numeric[] | null;
  /** Range texts "a-b", one range button each. */
  botoes_premio?: string[] | null;
  req_premio_min?: Numeric | null;
  req_premio_max?: Numeric | null;
  /** 0 or "0" switches the stake check off. */
  max_aposta?: Numeric | null;
  gera_varios?: boolean | null;
  /** 1 (number or text) marks a type whose stakes are given per type of the combination. */
  form_unico?: Numeric | null;
  range_ini?: Numeric | null;
  range_fim?: Numeric | null;
  caracter_max?: Numeric | null;
  campos_min?: Numeric | null;
  campos_max?: Numeric | null;
  paga?: boolean | Numeric | null;
  valor_premio?: Numeric | null;
};

/** A lottery draw (an extração). */
export type Draw = {
  _id: string;
  cod: string;
  descricao: string;
  hora_sorteio: string;
  /** Carried as sent. */
  status?: unknown;
  /** Carried as sent. */
  dia_excecao?: unknown;
  /** Added by the draw screen, never sent by the server. */
  selected?: boolean;
  /** Added by the draw screen: `descricao`, " - ", `hora_sorteio`. */
  tempo_descricao?: string;
};

/** A day of the weekly programme; `data` is "DD/MM/YYYY". */
export type ProgrammeDay = {
  data: string;
  extracoes: Draw[];
};

/** A special quotation ("cotada") of the point. */
export type QuotedNumber = {
  dado: string;
  premios?: Numeric[] | null;
  data_inicio?: string | null;
  data_fim?: string | null;
  extracoes?: { cod?: string | null; descricao?: string | null }[] | null;
  cotacao?: number | null;
  tipoJogo?: {
    id?: Numeric | null;
    sigla?: string | null;
    descricao?: string | null;
  } | null;
};

/** A game of a sold ticket as the server returns it; repeats are built from these. */
export type ServerGame = {
  dados: string[];
  premios: Numeric[];
  siglas?: string[] | null;
  /** Game-type identifiers as text, like `GameType.id`. */
  ids: string[];
  valor: number;
};

/** One hit of a settled game. */
export type GameHit = {
  premio?: Numeric | null;
  sigla?: string | null;
  valor_premio?: number | null;
  valor?: number | null;
  dados?: unknown;
};

/** A lottery game of a ticket: the server game plus what the settlement adds. */
export type LotteryGame = ServerGame & {
  _id?: string | null;
  cotada?: boolean | null;
  premiado?: boolean | null;
  acertados?: unknown;
  limite?: unknown;
  valor_premio?: number | null;
  dados_acertados?: GameHit[] | null;
};

export type PointRef = { cod?: string | null; nome?: string | null };

/** A sold lottery ticket as far as the receipts read it (inside the JSON texts of the server). */
export type LotteryTicket = {
  _id?: string;
  cod?: string | null;
  data_movimento?: Numeric | null;
  extracao?: Partial<Draw> | null;
  jogos?: LotteryGame[] | null;
  valor_bruto?: number | null;
  ponto?: PointRef | null;
  createdAt?: Numeric | null;
};

/**
 * A lottery ticket found by its code: one started on the operator's web site and held for
 * confirmation, or one already sold, whose status says so.
 */
export type SiteTicket = LotteryTicket & {
  _id: string;
  futebol?: boolean | null;
  status?: string | null;
  premio_pago_status?: boolean | null;
};

/** The decoded answer of "Aposta": the print buffer of every ticket made, and the tickets. */
export type BetAnswer = {
  buffer?: PrintBuffer;
  apostas?: LotteryTicket[];
};

/** A pick of a sports ticket (element of `jogos_futebol`). */
export type TicketMatch = {
  _id?: string | null;
  cotacao?: {
    id?: Numeric | null;
    sigla?: string | null;
    sigla_id?: Numeric | null;
    valor?: number | null;
    valorb?: number | null;
    ao_vivo?: boolean | null;
    suspended?: boolean | null;
    ativada?: boolean | null;
    fixture_id?: Numeric | null;
    event_id?: Numeric | null;
    last_update?: unknown;
  } | null;
  liga?: { id?: Numeric | null; nome?: string | null } | null;
  placar_casa?: Numeric | null;
  placar_fora?: Numeric | null;
  data_hora?: Numeric | null;
  casa?: string | null;
  fora?: string | null;
  cancelado?: boolean | null;
  apurado?: boolean | null;
  ao_vivo?: boolean | null;
  acertou?: boolean | null;
  iniciou?: boolean | null;
};

/**
 * The server's record of a sold ticket, lottery or sports. Every operation selects a subset, so every
 * field may be missing; `_id` is "" when the server sent none.
 */
export type Movement = {
  _id: string;
  cod?: string | null;
  data_movimento?: Numeric | null;
  valor_bruto?: number | null;
  comissao_agente?: number | null;
  comissao_ponto?: number | null;
  valor_liquido?: number | null;
  valor_premios?: number | null;
  possivel_premio?: number | null;
  cotacao_bilhete?: number | null;
  /** Absent is shown as "EM ABERTO". */
  status_premio_futebol?: string | null;
  /** "VALIDO", "CANCELADO", ... */
  status?: string | null;
  /** "S" marks a ticket sold online. */
  tipo?: string | null;
  empresa?: unknown;
  total_jogos_futebol?: number | null;
  ponto?: PointRef | null;
  agente?: PointRef | null;
  cliente_ponto_app?: {
    _id?: string | null;
    nome?: string | null;
    telefone?: string | null;
  } | null;
  jogos_futebol?: TicketMatch[] | null;
  createdAt?: Numeric | null;
  acertos?: unknown;
  total_pules?: unknown;
  data_premio?: unknown;
  paga?: unknown;
  texto_apoio?: string | null;
  premio_pago_status?: boolean | null;
  premio_pago_por?: { datahora?: Numeric | null } | null;
  saldo?: number | null;
  extracao?: Partial<Draw> | null;
  jogos?: LotteryGame[] | null;
  updatedAt?: unknown;
  forma_pagamento?: unknown;
  pagseguro_pix_dev?: unknown;
  premios?: unknown;
  is_site?: unknown;
  is_dev?: unknown;
  futebol?: boolean | null;
};

/** A game of the submission record of "Aposta". */
export type ApostaGameInput = {
  /** The numbers, quoted marks "©" included. */
  dados: string[];
  /** Chosen prize positions as decimal texts, ascending. */
  premios: string[];
  siglas: string[];
  /** Game-type identifiers (GraphQL IDs: the app sends the texts of `GameType.id`). */
  ids: Numeric[];
  valor: number;
};

/** The submission record of "Aposta" (the variable `dados`). */
export type ApostaInput = {
  /** The `cod` of every chosen draw. */
  horario: string[];
  /** "YYYY-MM-DD". */
  data: string;
  device_model: string;
  /** The device clock, ISO 8601 in UTC with milliseconds. */
  data_celular: string;
  versao: string;
  os: string;
  cotada: boolean;
  jogos: ApostaGameInput[];
};

/** A manual credit or debit of the lottery cash. */
export type CashEntry = {
  /** "CREDITO" for a credit; anything else is a debit. */
  tipo_operacao: string;
  data_movimento: Numeric | null;
  descricao: string;
  valor: number;
};

export type CashTotals = {
  saldo?: number;
  entradas?: number;
  pendentes?: number;
  saidas?: number;
  lancamentos?: number;
  comissao_ponto?: number;
  total?: number;
  comissao_gerente?: number;
};

/** The decoded answer of "AppRelatorioCambistaPeriodoJB"; a missing total stays missing (read as 0). */
export type CashReport = {
  dataInicial: string | null;
  dataFinal: string | null;
  totais: CashTotals;
  lancamentos: CashEntry[];
};

// ---- Sports ----

/**
 * One odd of a match. Two odds are the same odd when their `id` values are equal as values (the text
 * and the number form of one value count as equal). `sigla` is group, market and selection joined by
 * ";" as the server sends it; a pick keeps the selection alone.
 */
export type SoccerOdd = {
  id: Numeric;
  sigla: string;
  /** 1 home win, 2 draw, 3 away win on the main odds; number or text. */
  sigla_id?: Numeric | null;
  /** The odd; absent when the server sent none (shown as 0.00 and never picked). */
  valor?: number;
};

/** A match of the day as GetEventosFutebol lists it. */
export type SoccerEvent = {
  _id: string;
  /** The fixture at the odds source: asks for the further odds and travels as `fixture_id`. */
  base_id: string;
  casa: string;
  fora: string;
  /** Kick-off, milliseconds since the epoch. */
  data_hora?: Numeric | null;
  /** Kick-off as display text: the date, one blank, the time. */
  data_hora_br: string;
  cotacoes_principais: { mais: number; cotacoes: SoccerOdd[] };
};

/** A league of the day with its matches, in the server's order; `liga` is "" when unnamed. */
export type SoccerLeague = { liga: string; partidas: SoccerEvent[] };

/** A client of the sales point. */
export type SoccerClient = { _id: string; nome: string; telefone?: string | null };

/** A match of a ticket loaded for change (BuscaApostaFutebol). */
export type ChangeTicketMatch = {
  _id: string;
  casa: string;
  fora: string;
  base_id: string;
  cotacao: SoccerOdd & { fixture_id?: Numeric | null };
  iniciou: boolean;
};

/** A sports ticket loaded by its code to be changed and sold again. */
export type SoccerTicketForChange = {
  _id: string;
  cod: string;
  valor_bruto: number;
  jogos_futebol: ChangeTicketMatch[];
  /** The client named on the ticket; absent when it names none. */
  cliente?: SoccerClient;
};

/** The submission record of MovimentoFutebol (the variable `dados`). */
export type MovimentoFutebolInput = {
  cotacoes: { _id_partida: string; fixture_id: string; id: Numeric; valor: number }[];
  cliente: { _id: string | null; nome: string | null };
  /** The stake in reais. */
  valor: number;
  /** The `_id` of the ticket being changed; null for a new ticket. */
  id_aposta: string | null;
};

/** The tickets of a day; `totais` is the decoded JSON text of the day's totals (not shown). */
export type SportsTickets = { lista: Movement[]; totais: Record<string, unknown> };

/** A week of the sports cash; its values go back to the server as they came. */
export type SoccerWeek = {
  label: string;
  idprocess: string;
  data_inicial: string;
  data_final: string;
};

/** The decoded answer of AppRelatorioCambistaPeriodo; a missing total stays missing (read as 0). */
export type SoccerCashReport = {
  dataInicial: string | null;
  dataFinal: string | null;
  dataExibicao: string;
  totais: CashTotals;
  lancamentos: CashEntry[];
};

// ---- Online panel ----

/** The transfer data the point saved with its last withdrawal. */
export type PixData = { chave_pix: string; tipo_chave: string };

/** A line of the panel's history. */
export type StatementEntry = {
  /** null when the server gave none (the history then reads "Enviada em"). */
  descricao: string | null;
  /** Milliseconds since the epoch; null when the server sent no date that can be read. */
  data_entrada: number | null;
  /** Present only when the payment provider's transaction id came with the line. */
  pagstar?: { transaction_id: string };
  operacao: string;
  /** Reais; null when the server sent no amount that can be read. */
  valor: number | null;
};

/** The decoded text of `appGetJogoOnlineData`. */
export type OnlinePanel = {
  /** Reais. Always read from the answer: a panel without it is not shown at all. */
  saldo_atual: number;
  link_online: string;
  jogo_online: boolean;
  dados_pix: PixData | null;
  lista_extrato: StatementEntry[];
};

// ---- Reports and results ----

/** A cash entry of the period. */
export type PeriodEntry = {
  /** Milliseconds since the epoch; null when the server sent none that can be read. */
  data_movimento: number | null;
  descricao: string;
  /** Reais; missing when the server sent none. */
  valor?: number;
};

/** The sales of one draw in the period; amounts in reais, missing when the server sent none. */
export type DrawSales = {
  _id: string;
  valor_total?: number;
  valor_liquido?: number;
  comissao?: number;
  extracao: { descricao: string };
};

/** A prize paid in the period. */
export type PaidPrize = {
  /** The winning number. */
  dado_acertado: string;
  extracao: { descricao: string };
  /** Reais; missing when the server sent none. */
  premio?: number;
};

/**
 * The decoded answer of GetLancamentosPontoPorPeriodo. The totals are the server's own: one it left
 * out stays out.
 */
export type PeriodReport = {
  lancamentos: PeriodEntry[];
  total_lancamento?: number;
  movimentos: DrawSales[];
  jogosPremiados: PaidPrize[];
  agente: PointRef | null;
  ponto: PointRef | null;
  total_premios?: number;
  total_venda?: number;
  total_comissao?: number;
  total_liquido?: number;
  /** The closing balance line with its own label; null when the server sent none. */
  haver: { label: string; total_haver?: number } | null;
};

/** A prize line of a draw result; a prize not drawn yet has `dados` "". */
export type ResultPrize = {
  /** The position, 1 for the first prize. */
  premio?: number;
  dados: string;
  grupo: string;
  bicho: string;
};

/** A draw's result as Sorteios lists it; prizes in the server's order. */
export type DrawResult = {
  /** What a print of this result asks for; "" when the server sent none. */
  _id: string;
  data: string;
  premios: ResultPrize[];
  extracao: Draw | null;
  usuario: { _id: string; nome: string } | null;
};
