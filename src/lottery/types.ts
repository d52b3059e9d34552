// Records of the lottery sale: the game types the server sends, the game being typed, the cart and the
// bet record that the bet context publishes.
import type { PrintBuffer } from '../printing/types';

/** The server sends numeric fields of game types either as numbers or as digit texts. */
export type Numeric = number | string;

/** A game type (the server's `tipojogo`); every rule of a game is read from these fields. */
export type GameType = {
  id: Numeric;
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
  form_unico?: Numeric | null;
  range_ini?: Numeric | null;
  range_fim?: Numeric | null;
  caracter_max?: Numeric | null;
  campos_min?: Numeric | null;
  campos_max?: Numeric | null;
  paga?: boolean | Numeric | null;
  valor_premio?: Numeric | null;
};

/** The governing type before any type was chosen (or after the cart was emptied): an empty record. */
export type NoGameType = { [K in keyof GameType]?: undefined };

export type GoverningType = GameType | NoGameType;

/** One piece of an entry; `cotada` and the trailing "©" mark a quoted number. */
export type NumberField = {
  valor: string;
  valor2?: string;
  removivel?: boolean;
  cotada?: boolean;
};

/** Prize position (1, 2, ...) to whether it is chosen. */
export type PrizeMap = { [position: number]: boolean };

/** A game in the cart: an independent copy of the game as it was saved. */
export type SavedGame = {
  tipojogo: GameType;
  tipojogos: GameType[];
  campos: NumberField[];
  premios: PrizeMap;
  /** Stake in reais. */
  valor: number;
};

export type GameToEdit = SavedGame & { index: number };

export type Cart = {
  jogos: SavedGame[];
  /** Sum of the stakes of `jogos`, in reais. */
  total: number;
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

/** A lottery draw (an extração); `selected` and `tempo_descricao` are added by the draw screen. */
export type Draw = {
  _id: string;
  cod: string;
  descricao: string;
  hora_sorteio: string;
  status?: unknown;
  dia_excecao?: unknown;
  selected?: boolean;
  tempo_descricao?: string;
};

/** A day of the weekly programme. */
export type ProgrammeDay = {
  data: string;
  extracoes: Draw[];
};

/** Per-type stake of a `form_unico` type; `valor` is Brazilian money text. */
export type StakePerType = {
  tipojogo: GameType;
  valor: string;
};

/** Check button of a style "C" type. */
export type CheckButton = {
  value: string;
  status: boolean;
};

/** A game of a sold ticket as the server returns it; repeats are built from these. */
export type ServerGame = {
  dados: string[];
  premios: Numeric[];
  siglas?: string[] | null;
  ids: Numeric[];
  valor: number;
};

/** A sold lottery ticket, as far as the app reads it. */
export type LotteryTicket = {
  _id?: string;
  cod?: string | null;
  data_movimento?: Numeric | null;
  extracao?: Partial<Draw> | null;
  jogos?: ServerGame[] | null;
  valor_bruto?: number | null;
  ponto?: { cod?: string | null; nome?: string | null } | null;
  createdAt?: Numeric | null;
};

/** A ticket started on the operator's web site, found by its code and held for confirmation. */
export type SiteTicket = LotteryTicket & { _id: string; futebol?: boolean | null };

/** The decoded answer of a submission; the home screen resets it to an empty record. */
export type BetAnswer = {
  buffer?: PrintBuffer;
  apostas?: LotteryTicket[];
};

/** The bet record: the sale under way, from the chosen draws to the cart. */
export type BetStates = {
  gamesTypes: GameType[];
  indexGamesType: Record<string, GameType>;
  specialBets: QuotedNumber[];
  gameCode: string;
  puleBarDate: Partial<ProgrammeDay> | null;
  /** "DD/MM/YYYY". */
  selectedDate: string | null;
  extracoes: Draw[];
  selectedGames: GameType[];
  tipojogos: GameType[];
  tipojogo: GoverningType;
  siglas: string;
  oneInput: string;
  games_list: string[];
  disableInput: boolean;
  campos_premio: PrizeMap;
  /** Stake as typed, Brazilian money text. */
  valor2: string;
  /** Copy of `valor2` taken by every validation; validity reads this copy. */
  valor: string;
  valido: boolean;
  campos: NumberField[];
  valores: StakePerType[];
  botoesCheck: CheckButton[];
  valor_fixo: number;
  jogos_salvo: Cart;
  gameToEdit: GameToEdit | false;
  gameAlreadyEnd: boolean;
  aposta: BetAnswer | null;
  isFlex: boolean;
  views: unknown[];
  saveGameWithoutResetFields: boolean;
  programing: ProgrammeDay[];
  loading: boolean;
  jogos_cache: ServerGame[];
};

/** The pending repeat list kept beside the record: a ticket's games, or nothing. */
export type PendingRepeat = ServerGame[] | null;
