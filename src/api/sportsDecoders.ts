// PLACEHOLDER signatures: replaced by the real decoders.
import type { PrintBuffer } from '../printing/types';
import type {
  Movement,
  SoccerCashReport,
  SoccerClient,
  SoccerLeague,
  SoccerOdd,
  SoccerTicketForChange,
  SoccerWeek,
  SportsTickets,
} from './types';

const pending = (): never => {
  throw new Error('pending');
};

export const decodeLeagues = (value: unknown): SoccerLeague[] => pending();
export const decodeOdds = (value: unknown): SoccerOdd[] => pending();
export const decodeChangeTicket = (value: unknown): SoccerTicketForChange | null => pending();
export const decodeClientList = (value: unknown): SoccerClient[] | null => pending();
export const decodeSavedClient = (value: unknown): SoccerClient | null => pending();
export const decodeDeleteAnswer = (value: unknown): 'deleted' | 'other' | 'empty' => pending();
export const decodeSoccerSale = (value: unknown): Movement => pending();
export const decodeSoccerPrintBuffer = (value: unknown): PrintBuffer => pending();
export const decodeSportsTickets = (value: unknown): SportsTickets => pending();
export const decodeSoccerWeeks = (value: unknown): SoccerWeek[] | null => pending();
export const decodeSoccerCashReport = (value: unknown): SoccerCashReport => pending();
