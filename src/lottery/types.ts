// Records of the lottery sale: the game types the server sends, the game being typed, the cart and the
// bet record that the bet context publishes.
import type {
  ApostaGameInput,
  ApostaInput,
  BetAnswer,
  Draw,
  GameType,
  LotteryTicket,
  Numeric,
  ProgrammeDay,
  QuotedNumber,
  ServerGame,
  SiteTicket,
} from '../api/types';

// The wire records are the server's; the sale's own records build on them.
export type {
  BetAnswer,
  Draw,
  GameType,
  LotteryTicket,
  Numeric,
  ProgrammeDay,
  QuotedNumber,
  ServerGame,
  SiteTicket,
};

/** The point's game types by identifier. */
export type GameTypeIndex = ReadonlyMap<string, GameType>;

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

/**
 * Per-type stake of a `form_unico` type, one for each type the agent is offered; `valor` is
 * Brazilian money text as the field shows it.
 */
export type StakePerType = {
  tipojogo: GameType;
  valor: string;
};

/** Check button of a style "C" type. */
export type CheckButton = {
  value: string;
  status: boolean;
};

/** The bet record: the sale under way, from the chosen draws to the cart. */
export type BetStates = {
  gamesTypes: GameType[];
  /** Keyed by the identifier's value (`idKey`), so no identifier can reach an object's own names. */
  indexGamesType: GameTypeIndex;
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

/** A game of the cart as "Aposta" receives it. */
export type SubmittedGame = ApostaGameInput;

/** The ticket record sent as the `dados` of "Aposta" for a sale built in the app. */
export type BetSubmission = ApostaInput;
