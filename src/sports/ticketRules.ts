// The rules of the football ticket: picking and dropping odds, grouping the further odds of a match,
// the values shown from the ticket and the record sent to sell it. Plain functions with no React in
// them; none changes the ticket it is given.
import type {
  MovimentoFutebolInput,
  Numeric,
  SoccerClient,
  SoccerEvent,
  SoccerOdd,
  SoccerTicketForChange,
} from '../api/types';
import { toCents, toReais } from '../common/money';
import type { OddsGroup, OddsMarket, SoccerPick, SoccerTicket } from './types';

type MaybeId = Numeric | null | undefined;

function idText(id: MaybeId): string {
  return id === null || id === undefined ? '' : String(id).trim();
}

/**
 * The main odds and the further odds of a match come from two answers that spell one odd's id once
 * as a number and once as text; an odd without an id is no odd at all and matches nothing.
 */
export function sameOddId(a: MaybeId, b: MaybeId): boolean {
  const left = idText(a);
  return left !== '' && left === idText(b);
}

export type SiglaParts = { group: string; market: string; selection: string };

export function splitSigla(sigla: string | null | undefined): SiglaParts {
  const [group = '', market = '', selection = ''] = (sigla ?? '').split(';');
  return { group, market, selection };
}

/** The selection's name, the third part of "group;market;selection"; "" when there is none. */
export function selectionOf(sigla: string | null | undefined): string {
  return splitSigla(sigla).selection;
}

/** An odd that could be sold: the server needs its id, and the agent must not sell at odd 0. */
function pickable(event: SoccerEvent, price: SoccerOdd): boolean {
  const valor = price.valor;
  return (
    idText(event._id) !== '' &&
    idText(price.id) !== '' &&
    typeof valor === 'number' &&
    Number.isFinite(valor) &&
    valor > 0
  );
}

/**
 * A tap on an odd of a match. The same odd again takes the match off the ticket; another odd of a
 * match already there replaces its pick in the match's place (a Map keeps a key's place on `set`).
 */
export function togglePick(
  ticket: SoccerTicket,
  event: SoccerEvent,
  price: SoccerOdd,
  siglaPai?: string,
): SoccerTicket {
  const held = ticket.get(event._id);
  if (held && sameOddId(held.id, price.id)) return removePick(ticket, event._id);
  if (!pickable(event, price)) return ticket;
  const pick: SoccerPick = {
    fixture_id: event.base_id,
    siglaPai: siglaPai ?? '',
    evento: `${event.casa} x ${event.fora}`,
    id: price.id,
    sigla: price.sigla,
    sigla_id: price.sigla_id,
    valor: price.valor as number,
  };
  const next = new Map(ticket);
  next.set(event._id, pick);
  return next;
}

export function removePick(ticket: SoccerTicket, eventId: string): SoccerTicket {
  if (!ticket.has(eventId)) return ticket;
  const next = new Map(ticket);
  next.delete(eventId);
  return next;
}

type MarketNode = { sigla: string; botoes: Map<string, SoccerOdd> };
type GroupNode = { sigla: string; lista: Map<string, MarketNode> };

/**
 * The further odds as the sheet lays them out: group, market, one button per selection. The server
 * repeats some selections; the first one it lists is the one shown.
 */
export function groupOdds(
  odds: ReadonlyArray<SoccerOdd | null | undefined> | null | undefined,
): OddsGroup[] {
  const groups = new Map<string, GroupNode>();
  for (const odd of odds ?? []) {
    if (!odd || typeof odd.sigla !== 'string' || odd.sigla === '') continue;
    const { group, market, selection } = splitSigla(odd.sigla);
    let groupNode = groups.get(group);
    if (!groupNode) {
      groupNode = { sigla: group, lista: new Map() };
      groups.set(group, groupNode);
    }
    let marketNode = groupNode.lista.get(market);
    if (!marketNode) {
      marketNode = { sigla: market, botoes: new Map() };
      groupNode.lista.set(market, marketNode);
    }
    if (!marketNode.botoes.has(selection)) {
      marketNode.botoes.set(selection, { ...odd, sigla: selection });
    }
  }
  return Array.from(groups.values(), (g) => ({
    sigla: g.sigla,
    lista: Array.from(g.lista.values(), (m): OddsMarket => ({
      sigla: m.sigla,
      botoes: Array.from(m.botoes.values()),
    })),
  }));
}

/** The product of the picks' odds; 1 for an empty ticket. Rounded only when shown. */
export function combinedOdds(ticket: SoccerTicket): number {
  let product = 1;
  for (const pick of ticket.values()) product *= Number(pick.valor);
  return product;
}

/** The stake times the combined odds; no stake counts as 0. Rounded only when shown. */
export function possibleReturn(
  stakeReais: number | null | undefined,
  ticket: SoccerTicket,
): number {
  const stake = Number(stakeReais);
  return (Number.isFinite(stake) ? stake : 0) * combinedOdds(ticket);
}

/** A possible return in whole cents, a tie rounding up; not a number in, not a number out. */
export function roundMoneyCents(reais: number): number {
  return toCents(reais);
}

export type LoadedPicks = { ticket: SoccerTicket; started: number };

/** The picks of a ticket loaded to be changed, and how many of its matches have started. */
export function picksFromChangeTicket(loaded: SoccerTicketForChange): LoadedPicks {
  const ticket = new Map<string, SoccerPick>();
  let started = 0;
  for (const game of loaded.jogos_futebol) {
    const { market, selection } = splitSigla(game.cotacao.sigla);
    const valor = Number(game.cotacao.valor);
    ticket.set(game._id, {
      siglaPai: market,
      fixture_id: game.base_id,
      evento: `${game.casa} x ${game.fora}`,
      id: game.cotacao.id,
      sigla_id: game.cotacao.sigla_id,
      valor: Number.isFinite(valor) ? valor : 0,
      sigla: selection,
      iniciou: game.iniciou,
    });
    if (game.iniciou === true) started += 1;
  }
  return { ticket, started };
}

/**
 * The `dados` of MovimentoFutebol. The stake goes as whole cents in reais, like every amount this
 * app sends; a client without an id is no client.
 */
export function buildMovimentoInput(
  ticket: SoccerTicket,
  stakeReais: number,
  cliente: SoccerClient | null,
  idApostaFutebol: SoccerTicketForChange | null,
): MovimentoFutebolInput {
  const cents = toCents(stakeReais);
  const chosen = cliente && cliente._id ? cliente : null;
  return {
    cotacoes: Array.from(ticket, ([eventId, pick]) => ({
      _id_partida: eventId,
      fixture_id: pick.fixture_id,
      id: pick.id,
      valor: pick.valor,
    })),
    cliente: { _id: chosen ? chosen._id : null, nome: chosen ? chosen.nome : null },
    valor: Number.isFinite(cents) ? toReais(cents) : 0,
    id_aposta: idApostaFutebol?._id || null,
  };
}
