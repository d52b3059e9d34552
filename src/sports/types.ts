// The football ticket being put together, as the sports context holds it.
import type {
  Numeric,
  SoccerClient,
  SoccerEvent,
  SoccerLeague,
  SoccerOdd,
  SoccerTicketForChange,
} from '../api/types';

/** The pick stored in the ticket for one match. */
export type SoccerPick = {
  /** The match's `base_id`. */
  fixture_id: string;
  /** The market's name; "" for a main odd (shown as "Vencedor da partida"). */
  siglaPai: string;
  /** Home team, " x ", away team. */
  evento: string;
  id: Numeric;
  /** The selection's name alone (the third part of the odd's `sigla`). */
  sigla: string;
  sigla_id?: Numeric | null;
  /** The odd shown when it was picked. */
  valor: number;
  /** Only on picks loaded from an existing ticket: the match has started. */
  iniciou?: boolean;
};

/** A market of the further odds: its buttons in order of first appearance, first selection wins. */
export type OddsMarket = { sigla: string; botoes: SoccerOdd[] };
/** A group of the further odds with its markets in order of first appearance. */
export type OddsGroup = { sigla: string; lista: OddsMarket[] };

/**
 * The ticket: match `_id` to its pick, in the order the matches were first picked. A Map, because an
 * object would put digit-only keys first and reorder the ticket.
 */
export type SoccerTicket = ReadonlyMap<string, SoccerPick>;

export type SoccerState = {
  eventList: SoccerLeague[];
  openModal: boolean;
  /** The match whose further odds the sheet shows; null when none. */
  selectedEvent: SoccerEvent | null;
  eventoCotacoes: OddsGroup[];
  apostaFutebol: SoccerTicket;
  /** The stake in reais (whole cents); 0 means no stake. */
  valorApostaFutebol: number;
  /** The stake as the inputs show it ("1.234,56"); "" when none was typed. */
  valorFormatadoApostaFutebol: string;
  /** The client named on the ticket; null for none. */
  cliente: SoccerClient | null;
  /** In edit mode, the ticket loaded by its code; null otherwise. */
  idApostaFutebol: SoccerTicketForChange | null;
};

export type SelectPriceArgs = { event: SoccerEvent; price: SoccerOdd; siglaPai?: string };

export type SoccerContextValue = {
  soccerState: SoccerState;
  shouldSCLimitUpdate: boolean;
  /** Merges the fields given into the current state; several calls in one handler all apply. */
  changeSoccerState(patch: Partial<SoccerState>): void;
  organizeSoccerGamePrice(odds?: SoccerOdd[]): void;
  selectGamePriceSoccerMain(args: SelectPriceArgs): void;
  removeAllSoccerGames(): void;
  removeSoccerGame(eventId: string): void;
  setShouldSCLimitUpdate(value: boolean): void;
};
