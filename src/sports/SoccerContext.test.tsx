/*
 * Drives the football ticket's shared state through its context hook, as the screens would, and
 * checks the published record after each step. Operations run inside act, and result.current is
 * read again afterwards, because each change publishes a new value. The cases cover picking and
 * removing odds, the sheet of further odds, a ticket loaded for change, and the identity of the
 * published value. The last group follows the same state out of React, into the sentences
 * unsoldWork returns.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SoccerEvent, SoccerOdd, SoccerTicketForChange } from '../api/types';
import { unsoldWork } from '../core/unsoldWork';
import { SoccerProvider, useSoccerContext } from './SoccerContext';
import { loadedTicketPatch } from './screens/matchListModel';
import { buildMovimentoInput, sameOddId } from './ticketRules';

/**
 * The two odds differ in id, which is what the tests go by to tell a second tap on one odd from a
 * change to the other.
 */
const home: SoccerOdd = { id: 7, sigla: 'Casa', sigla_id: 1, valor: 1.5 };
const away: SoccerOdd = { id: 9, sigla: 'Fora', sigla_id: 3, valor: 4.2 };
/**
 * The picks are keyed by _id, not by base_id: match('a') is later found and removed as 'a'.
 */
function match(id: string): SoccerEvent {
  return {
    _id: id,
    base_id: `fx-${id}`,
    casa: 'Bahia',
    fora: 'Vitória',
    data_hora_br: '17/12 16:00',
    cotacoes_principais: { mais: 12, cotacoes: [home, away] },
  };
}
const client = { _id: 'c1', nome: 'Ana' };
/**
 * Stands in idApostaFutebol as a whole ticket, not just an id. Its presence there is edit mode,
 * and its cod is what the unsold-work sentence quotes.
 */
const loaded: SoccerTicketForChange = { _id: 't1', cod: 'X1', valor_bruto: 10, jogos_futebol: [] };

function renderSoccer() {
  return renderHook(() => useSoccerContext(), { wrapper: SoccerProvider });
}
/**
 * Map keys come in insertion order, so the expected arrays also check the order in which matches
 * were picked.
 */
const picked = (r: ReturnType<typeof renderSoccer>['result']) =>
  Array.from(r.current.soccerState.apostaFutebol.keys());

describe('SoccerProvider', () => {
  it('applies several operations of one handler in order, each on the one before', () => {
    const { result } = renderSoccer();
    act(() => {
      // All six calls go through the value of one render. They pass only if each operation starts
      // from the latest state; working from the state of that render, the last call would undo the
      // others.
      const ops = result.current;
      ops.changeSoccerState({ valorApostaFutebol: 5, valorFormatadoApostaFutebol: '5,00' });
      ops.selectGamePriceSoccerMain({ event: match('a'), price: home });
      ops.selectGamePriceSoccerMain({ event: match('b'), price: away });
      ops.removeSoccerGame('a');
      ops.changeSoccerState({ cliente: client });
      ops.organizeSoccerGamePrice([{ id: 1, sigla: 'G;M;S', valor: 2 }]);
    });
    const state = result.current.soccerState;
    expect(picked(result)).toEqual(['b']);
    expect(state.valorApostaFutebol).toBe(5);
    expect(state.valorFormatadoApostaFutebol).toBe('5,00');
    expect(state.cliente).toEqual(client);
    expect(state.eventoCotacoes).toHaveLength(1);

    act(() => {
      // Zero and null are real values here and must be stored, not taken for fields left out of
      // the patch.
      result.current.changeSoccerState({ valorApostaFutebol: 0, cliente: null });
      result.current.removeAllSoccerGames();
      // Comes after the clearing on purpose: the modal flag must survive it, just as the cleared
      // picks must survive this patch.
      result.current.changeSoccerState({ openModal: true });
    });
    expect(result.current.soccerState).toMatchObject({
      valorApostaFutebol: 0,
      cliente: null,
      openModal: true,
      idApostaFutebol: null,
    });
    expect(picked(result)).toEqual([]);
  });

  it('toggles picks: a second odd of a match replaces the first, the same odd again removes it', () => {
    const { result } = renderSoccer();
    act(() => result.current.selectGamePriceSoccerMain({ event: match('a'), price: home }));
    act(() => result.current.selectGamePriceSoccerMain({ event: match('b'), price: home }));
    act(() => result.current.selectGamePriceSoccerMain({ event: match('a'), price: away }));
    // Match 'a' now holds the other odd but keeps its first place, since setting an existing Map
    // key does not move it.
    expect(picked(result)).toEqual(['a', 'b']);
    expect(result.current.soccerState.apostaFutebol.get('a')?.id).toBe(9);
    act(() => result.current.selectGamePriceSoccerMain({ event: match('a'), price: away }));
    expect(picked(result)).toEqual(['b']);
  });

  it('ends edit mode on removeAllSoccerGames and keeps the stake and the client', () => {
    const { result } = renderSoccer();
    act(() => {
      result.current.selectGamePriceSoccerMain({ event: match('a'), price: home });
      result.current.changeSoccerState({
        valorApostaFutebol: 10,
        valorFormatadoApostaFutebol: '10,00',
        cliente: client,
        idApostaFutebol: loaded,
      });
    });
    // Clearing the games drops the picks and the loaded ticket together; otherwise the next sale
    // would still count as a change to the old ticket.
    act(() => result.current.removeAllSoccerGames());
    expect(result.current.soccerState).toMatchObject({
      valorApostaFutebol: 10,
      valorFormatadoApostaFutebol: '10,00',
      cliente: client,
      idApostaFutebol: null,
    });
    expect(picked(result)).toEqual([]);
  });

  it('takes a sheet odd and the main odd with the same id for one odd', () => {
    const { result } = renderSoccer();
    // The sheet gives the id as the string '7' while the match list has the number 7. A strict
    // comparison would take them for two odds.
    act(() =>
      result.current.organizeSoccerGamePrice([
        { id: '7', sigla: 'Principal;Resultado final;Casa', sigla_id: '1', valor: 1.5 },
      ]),
    );
    // The semicolon-separated sigla places the odd in nested lists, so the only odd sent is the
    // first button of the first list of the first group.
    const sheetOdd = result.current.soccerState.eventoCotacoes[0].lista[0].botoes[0];
    act(() =>
      result.current.selectGamePriceSoccerMain({
        event: match('a'),
        price: sheetOdd,
        siglaPai: 'Resultado final',
      }),
    );
    const pick = result.current.soccerState.apostaFutebol.get('a');
    expect(pick).toMatchObject({ sigla: 'Casa', siglaPai: 'Resultado final' });
    // The match list marks its main odd as chosen, and tapping it takes the pick off.
    expect(sameOddId(pick?.id, home.id)).toBe(true);
    // Were the ids seen as different, this tap would replace the pick and 'a' would remain; an
    // empty list proves it was taken as the same odd.
    act(() => result.current.selectGamePriceSoccerMain({ event: match('a'), price: home }));
    expect(picked(result)).toEqual([]);
  });

  it('keeps the client of a ticket loaded for change, until the agent chooses another', () => {
    const maria = { _id: 'c9', nome: 'Maria Souza', telefone: null };
    const ticket: SoccerTicketForChange = {
      _id: 't51',
      cod: '51000001',
      valor_bruto: 10,
      jogos_futebol: [
        {
          _id: 'm1',
          casa: 'Bahia',
          fora: 'Vitória',
          base_id: 'fx-m1',
          cotacao: { id: 7, sigla: 'Principal;Vencedor;Casa', sigla_id: 1, valor: 1.5 },
          iniciou: false,
        },
      ],
      cliente: maria,
    };
    const { result } = renderSoccer();
    // Reads the state at the time of the call, so each use builds the request from what the last
    // act left behind.
    const sent = () => {
      const state = result.current.soccerState;
      return buildMovimentoInput(
        state.apostaFutebol,
        state.valorApostaFutebol,
        state.cliente,
        state.idApostaFutebol,
      );
    };
    // A client chosen for another sale before the lookup is not the ticket's.
    act(() => result.current.changeSoccerState({ cliente: client }));
    // The patch must carry the ticket's own client: it overwrites c1, chosen just before, with c9.
    act(() => result.current.changeSoccerState(loadedTicketPatch(ticket).patch));
    expect(sent()).toMatchObject({ cliente: { _id: 'c9', nome: 'Maria Souza' }, id_aposta: 't51' });
    // Edit mode is still on here, and a client chosen after the loading wins over the ticket's.
    act(() => result.current.changeSoccerState({ cliente: client }));
    expect(sent().cliente).toEqual({ _id: 'c1', nome: 'Ana' });
  });

  it('empties the further odds when called without a list', () => {
    const { result } = renderSoccer();
    // Fills the list first, so that the empty result below comes from the call without an argument
    // and not from the initial state.
    act(() => result.current.organizeSoccerGamePrice([{ id: 1, sigla: 'G;M;S', valor: 2 }]));
    act(() => result.current.organizeSoccerGamePrice());
    expect(result.current.soccerState.eventoCotacoes).toEqual([]);
  });

  it('publishes the same value until something changes', () => {
    const { result, rerender } = renderSoccer();
    const first = result.current;
    rerender({});
    // Checked by reference: a new object on every render would make each consumer of the context
    // render again for nothing.
    expect(result.current).toBe(first);
    act(() => result.current.setShouldSCLimitUpdate(true));
    expect(result.current).not.toBe(first);
    expect(result.current.shouldSCLimitUpdate).toBe(true);
    // Only the outer value is new. The record and the operations keep their identity, so effects
    // and memos that depend on them do not run because of an unrelated flag.
    expect(result.current.soccerState).toBe(first.soccerState);
    expect(result.current.changeSoccerState).toBe(first.changeSoccerState);
  });

  it('offers the initial record and harmless operations outside the provider', () => {
    // Rendered without the wrapper, so the hook gives the context's default value, whose
    // operations may be called but change nothing.
    const { result } = renderHook(() => useSoccerContext());
    act(() => result.current.selectGamePriceSoccerMain({ event: match('a'), price: home }));
    expect(result.current.soccerState.apostaFutebol.size).toBe(0);
    expect(result.current.soccerState.valorFormatadoApostaFutebol).toBe('');
  });
});

describe('"Sair" with a football ticket not sold', () => {
  it('hears of the picks of the moment, a change not sent, and nothing once they are gone', () => {
    const { result, unmount } = renderSoccer();
    // A mounted provider without picks has nothing to report.
    expect(unsoldWork()).toEqual([]);
    act(() => {
      result.current.selectGamePriceSoccerMain({ event: match('a'), price: home });
      result.current.selectGamePriceSoccerMain({ event: match('b'), price: away });
    });
    expect(unsoldWork()).toEqual(['Há 2 jogos no bilhete de futebol que não foi vendido.']);
    act(() => result.current.changeSoccerState({ idApostaFutebol: loaded }));
    // With a loaded ticket the same two picks are reported as a change not sent. This sentence
    // replaces the one about an unsold ticket instead of joining it.
    expect(unsoldWork()).toEqual([
      'O bilhete de futebol X1 está sendo alterado (2 jogos) e a alteração não foi enviada.',
    ]);
    act(() => result.current.removeSoccerGame('a'));
    act(() => result.current.changeSoccerState({ idApostaFutebol: null }));
    // One match is left and edit mode is off, so the first wording returns, now in the singular.
    expect(unsoldWork()).toEqual(['Há 1 jogo no bilhete de futebol que não foi vendido.']);
    act(() => result.current.removeAllSoccerGames());
    expect(unsoldWork()).toEqual([]);

    // Leaves a pick in place before unmounting, so the empty answer afterwards can only come from
    // the provider withdrawing its report.
    act(() => result.current.selectGamePriceSoccerMain({ event: match('a'), price: home }));
    unmount();
    expect(unsoldWork()).toEqual([]);
  });
});
