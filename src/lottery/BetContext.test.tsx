/*
 * Exercises the lottery bet provider through its hooks, with server calls, alerts and device facts
 * replaced by mocks. Most tests render a hook inside the provider, build a one-game cart with a
 * shared helper, call operations inside act, and read back the published record, the repeat queue
 * and the sale status. Mock answers steer a submission towards a sale, a refusal or a lost answer,
 * which the provider then has to settle by asking about the ticket. The mocks are module-wide, so
 * they are reset and a session is signed in before each test. The last group renders without the
 * provider and expects inert operations.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  finishSiteBet,
  movimentoGuia,
  placeBet,
  ticketByCode,
  vendasPontoPorPeriodo,
} from '../api/lottery';
import { MoneyInDoubtError } from '../api/moneyGuard';
import { createClient, TransportError } from '../api/transport';
import { ApiClientProvider } from '../core/apiClient';
import { askLogOut, DISCARD_TITLE } from '../core/logOutGate';
import { getStored } from '../core/store';
import { SALE_LOCKED_TITLE, WARNING_TITLE } from '../common/sharedTexts';
import { showAlert } from '../platform/alert';
import { BetProvider, useBetActions, useBetContext, useBetState } from './BetContext';
import type { BetActions, BetState } from './BetContext';
import { reservedSoldWarning, SALE_DONE_TITLE, SALE_NOT_DONE } from './saleTexts';
import { initialBetStates } from './entryRules';
import type { BetAnswer, Draw, GameType, ServerGame, SiteTicket } from './types';
import { deferred } from '../../jest/deferred';
import { signInForTest } from '../../jest/signedIn';

// Jest hoists these factories above the imports, so the provider and this file receive the same
// mock functions. Without that, setting an answer here would not reach the calls made during a
// submission.
jest.mock('../api/lottery', () => ({
  placeBet: jest.fn(),
  finishSiteBet: jest.fn(),
  ticketByCode: jest.fn(),
  vendasPontoPorPeriodo: jest.fn(),
  movimentoGuia: jest.fn(),
  appGetLimitesTipoJogo: jest.fn(),
}));
// The mock records an alert but presses none of its buttons, so whatever follows a question to the
// agent stays undone in these tests.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Fixed facts make the submitted record predictable: the model, version and system names reappear
// in the record, and the expected version code is '42'.
jest.mock('../platform/deviceInfo', () => ({
  deviceInfo: {
    modelName: () => 'SM-A105M',
    versionName: () => '1.4.0',
    osName: () => 'Android',
    buildNumber: () => '42',
  },
}));

const placeBetMock = jest.mocked(placeBet);
/** An `Idempotency-Key` as the app makes them. */
const KEY = /^[0-9a-f]{32}$/;
const finishSiteBetMock = jest.mocked(finishSiteBet);
const showAlertMock = jest.mocked(showAlert);

const ticketByCodeMock = jest.mocked(ticketByCode);
const daySalesMock = jest.mocked(vendasPontoPorPeriodo);
const guideMock = jest.mocked(movimentoGuia);

// mockReset also drops unused "once" answers, so a test that queued a failure cannot pass it on to
// the next. Signing in comes first because saveBet answers false without a money desk, and the
// desk works on the session's lane.
beforeEach(() => {
  signInForTest();
  placeBetMock.mockReset();
  finishSiteBetMock.mockReset();
  showAlertMock.mockReset();
  // By default the lookups find nothing: no ticket by code, no sales of the day, no guide. A lost
  // answer therefore ends as "sale not made" unless a test says otherwise.
  ticketByCodeMock.mockReset().mockResolvedValue(null);
  daySalesMock.mockReset().mockResolvedValue([]);
  guideMock.mockReset().mockResolvedValue(null);
});

/**
 * One number of exactly four digits, at least one prize out of 1 to 5, and a stake of at most 100:
 * '1234' on prize 1 with a stake of 5 passes these limits.
 */
const thousands: GameType = {
  id: '1',
  sigla: 'M',
  tipo: 'I',
  caracter_min_form: 4,
  caracter_max_form: 4,
  isntDividido: true,
  qtd_jogos_min: 1,
  qtd_jogosv2: 5,
  premio_fim: 5,
  req_premio_min: 1,
  req_premio_max: 5,
  max_aposta: 100,
};
/**
 * Its stake of 2 differs from the 5 of the helper's cart, so a total tells which games are in the
 * cart: two of these add up to 4.
 */
const repeat: ServerGame = { dados: ['1234'], premios: [1], siglas: ['M'], ids: ['1'], valor: 2 };

// The server functions are mocked; a client that refuses everything proves nothing else calls it.
const client = createClient(async () => {
  throw new Error('no server in this test');
});

const wrapper = ({ children }: { children: ReactNode }): React.JSX.Element => (
  <ApiClientProvider client={client}>
    <BetProvider>{children}</BetProvider>
  </ApiClientProvider>
);

const PT: Draw = { _id: 'd1', cod: 'PT', descricao: 'PT', hora_sorteio: '14:00', selected: true };
/**
 * Ticket code X1 differs from the code AB12 that fillCart reserves, so after this answer the
 * provider still has a reserved code to account for. The default lookup finds no ticket under it.
 */
const answer: BetAnswer = { buffer: [], apostas: [{ cod: 'X1' }] };

type Context = ReturnType<typeof useBetContext>;

/** A sale with one game of 5 reais in the cart, ready to submit. */
function fillCart(context: () => Context): void {
  // One act is enough for the whole sequence, because each operation reads and replaces the
  // provider's current record at once and needs no redraw in between. The context comes as a
  // function so that a caller can hand over its newest value.
  act(() => {
    context().changeBetState({
      selectedGames: [thousands],
      extracoes: [PT],
      selectedDate: '17/12/2026',
      gameCode: 'AB12',
    });
    context().prepareGame();
    // The second argument is the present state of the prize, not the wanted one: false means prize
    // 1 is off, and the call turns it on.
    context().changeAwardValue(1, false);
    context().changeOneValueInput('1234', false);
    // The text is read as digits of cents: '500' is 5,00, which the cart stores as the number 5.
    context().changeValueToPay('500');
    context().saveGame();
    // Clears the entry fields for a next game while the saved one stays in the cart.
    context().prepareGame();
    // Must come after the last prepareGame, which sets the queue to null. Placed earlier, the
    // repeat would be gone, and the tests that expect it to survive a failure or vanish after a
    // sale would prove nothing.
    context().setJogosCache([repeat]);
  });
}

describe('BetProvider', () => {
  it('redraws its screens only when a change changes something', () => {
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useBetContext();
      },
      { wrapper },
    );
    // Both the render count and the record object are kept, since an unchanged field must cause
    // neither a redraw nor a new object. A copy with equal values would already redraw the readers
    // of the record.
    const before = result.current.betStates;
    const drawn = renders;
    act(() => result.current.changeBetState({ gameAlreadyEnd: before.gameAlreadyEnd }));
    expect(renders).toBe(drawn);
    expect(result.current.betStates).toBe(before);

    // The opposite value is a real change and costs exactly one more render.
    act(() => result.current.changeBetState({ gameAlreadyEnd: !before.gameAlreadyEnd }));
    expect(renders).toBe(drawn + 1);
    expect(result.current.betStates.gameAlreadyEnd).toBe(!before.gameAlreadyEnd);
  });

  it('runs the operations of one action each on the result of the one before', () => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    // Kept to compare at the end: the operation must be the same function after the record has
    // changed several times, or screens that only act would redraw.
    const firstPrepare = result.current.prepareGame;

    act(() => {
      result.current.changeBetState({ selectedGames: [thousands] });
      result.current.prepareGame();
      result.current.changeAwardValue(1, false);
      result.current.changeOneValueInput('1234', false);
      result.current.changeValueToPay('5000');
    });
    // The five calls ran without a redraw between them, yet each built on the last: '5000' became
    // '50,00', and number, prize and stake together make the game valid.
    let state = result.current.betStates;
    expect(state.tipojogo).toBe(thousands);
    expect(state.games_list).toEqual(['1234']);
    expect(state.valor2).toBe('50,00');
    expect(state.valido).toBe(true);

    // Passing true keeps the numbers but clears prize and stake. The list grows from '1234' to
    // '1234', '5678' and then '9012', while the game is no longer valid because it has to be
    // priced again.
    act(() => {
      result.current.changeOneValueInput('5678', false);
      result.current.prepareGame(true);
      result.current.changeOneValueInput('9012', false);
    });
    state = result.current.betStates;
    expect(state.games_list).toEqual(['1234', '5678', '9012']);
    expect(state.valor2).toBe('');
    expect(state.campos_premio[1]).toBe(false);
    expect(state.valido).toBe(false);
    expect(result.current.prepareGame).toBe(firstPrepare);
  });

  it('setBetStates with a function reads the record left by the previous operation', () => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    // The function form has to receive 'A1', which has not been rendered yet. Reading the last
    // rendered record instead would start from an empty code and give 'B2'.
    act(() => {
      result.current.changeBetState({ gameCode: 'A1' });
      result.current.setBetStates((s) => ({ ...s, gameCode: `${s.gameCode}B2` }));
    });
    expect(result.current.betStates.gameCode).toBe('A1B2');
  });

  // The two rows are the two ways a cart becomes empty. Each ends in the same check on the number
  // of games left, so the queue must go whichever way the agent takes.
  it.each([
    ['"Refazer todos os jogos"', (c: Context) => c.clearCart()],
    ['removing the last game', (c: Context) => c.removeSavedGame(0)],
  ])('%s drops the pending repeat with the cart', (_how, empty) => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    // The draw screen has put the repeated ticket into the cart; its queue stays for a change of draws.
    act(() => {
      // The repeated game carries only the type id '1', so the map from id to game type has to be
      // in the record before repetBets runs.
      result.current.changeBetState({ indexGamesType: new Map([['1', thousands]]) });
      result.current.setJogosCache([repeat]);
      result.current.repetBets([repeat]);
    });
    expect(result.current.betStates.jogos_salvo.jogos).toHaveLength(1);
    act(() => empty(result.current));
    expect(result.current.betStates.jogos_salvo).toEqual({ jogos: [], total: 0 });
    // The queue is held twice, in a ref for the operations and in state for the screens. Both are
    // checked, because clearing one alone would let the thrown-away games return or stay visible.
    expect(result.current.latest().jogos_cache).toBeNull();
    expect(result.current.jogos_cache).toBeNull();
  });

  it('a cart that keeps games keeps the pending repeat', () => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    act(() => {
      result.current.changeBetState({ indexGamesType: new Map([['1', thousands]]) });
      result.current.setJogosCache([repeat, repeat]);
      result.current.repetBets([repeat, repeat]);
      // Two games less one leaves one, so the cart is not empty and the whole queue stays,
      // including the entry for the removed game.
      result.current.removeSavedGame(0);
    });
    expect(result.current.latest().jogos_cache).toEqual([repeat, repeat]);
  });

  it('preparing a game drops a pending repeat', () => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    act(() => result.current.setJogosCache([repeat]));
    expect(result.current.jogos_cache).toEqual([repeat]);
    act(() => result.current.prepareGame());
    expect(result.current.jogos_cache).toBeNull();
  });

  it('keeps the values beside the record', () => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    act(() => {
      result.current.setShouldJBLimitUpdate(true);
      result.current.setBetSiteJb({ _id: 't1', cod: 'ABC' });
    });
    expect(result.current.shouldJBLimitUpdate).toBe(true);
    expect(result.current.betSiteJB).toEqual({ _id: 't1', cod: 'ABC' });
    // An undefined ticket is stored as null, so readers have a single value to test for "no
    // ticket".
    act(() => result.current.setBetSiteJb(undefined));
    expect(result.current.betSiteJB).toBeNull();
  });
});

describe('BetProvider redraws', () => {
  it('redraws a screen that only acts on nothing the record or the sale does', async () => {
    // A promise the test settles itself holds the sale in the sending phase, so the status in
    // between can be observed.
    const pending = deferred<BetAnswer>();
    placeBetMock.mockReturnValue(pending.promise);
    // Each component pushes one entry per render, so the length of a list is its render count and
    // the last entry is what it drew most recently.
    const acted: BetActions[] = [];
    const shown: BetState[] = [];
    let context!: Context;
    function Driver(): null {
      context = useBetContext();
      return null;
    }
    function Actor(): null {
      acted.push(useBetActions());
      return null;
    }
    function Shower(): null {
      shown.push(useBetState());
      return null;
    }
    // The three components are passed as children, and those elements stay the same when the
    // provider redraws. A component is therefore drawn again only when the context it reads
    // changes.
    render(
      <>
        <Driver />
        <Actor />
        <Shower />
      </>,
      { wrapper },
    );

    fillCart(() => context);
    act(() => context.changeOneValueInput('56', false));
    act(() => context.setBetSiteJb({ _id: 't1' }));
    let sold: Promise<boolean> = Promise.resolve(false);
    // Not awaited inside this act: the sale stays pending until the answer is resolved below, and
    // the promise is kept so that the later act can wait for it.
    act(() => {
      sold = context.saveBet();
    });
    expect(shown.at(-1)?.saleStatus).toBe('sending');
    expect(shown.at(-1)?.submitting).toBe(true);
    await act(async () => {
      pending.resolve(answer);
      await sold;
    });

    // One render covers typing, the cart, the site ticket and the complete sale. A second entry
    // would mean that some operation got a new identity.
    expect(acted.length).toBe(1);
    expect(acted[0].saveBet).toBe(context.saveBet);
    expect(acted[0].changeOneValueInput).toBe(context.changeOneValueInput);
    // The reader of the record follows every step.
    const last = shown.at(-1);
    // The record must be the same object for both readers, not an equal copy. The flag turned true
    // because a sale flips it from false, and the site ticket remains because selling the cart
    // does not confirm it.
    expect(last?.betStates).toBe(context.betStates);
    expect(last?.betStates.aposta).toBe(answer);
    expect(last).toMatchObject({
      saleStatus: 'idle',
      submitting: false,
      jogos_cache: null,
      shouldJBLimitUpdate: true,
      betSiteJB: { _id: 't1' },
    });
  });
});

describe('BetProvider site ticket', () => {
  it('lets a new sale drop only a site ticket whose review has been shown', () => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    const first: SiteTicket = { _id: 't1', cod: 'ABC' };
    // The same code looked up again is a new answer, not yet shown.
    const again: SiteTicket = { _id: 't1', cod: 'ABC' };

    // Set but not yet shown, so forgetting must leave it in place.
    act(() => {
      result.current.setBetSiteJb(first);
      result.current.forgetSiteTicket();
    });
    expect(result.current.betSiteJB).toBe(first);

    // The late "shown" for the first object arrives when the second is already current, so it is
    // ignored. Both have equal fields, and only a comparison by identity keeps the second from
    // being dropped unseen.
    act(() => {
      result.current.siteTicketShown(first);
      result.current.setBetSiteJb(again);
      result.current.siteTicketShown(first);
      result.current.forgetSiteTicket();
    });
    expect(result.current.betSiteJB).toBe(again);

    act(() => {
      result.current.siteTicketShown(again);
      result.current.forgetSiteTicket();
    });
    expect(result.current.betSiteJB).toBeNull();
  });
});

describe('BetProvider cart', () => {
  it('saves, edits, removes, empties and repeats games each on the result of the one before', () => {
    const { result } = renderHook(() => useBetContext(), { wrapper });
    fillCart(() => result.current);
    let state = result.current.betStates;
    expect(state.jogos_salvo.total).toBe(5);
    expect(state.games_list).toEqual([]);

    act(() => {
      // The saved game goes in with its position 0, so saving again replaces it: one game of 7
      // remains, rather than two games of 5 and 7.
      result.current.changeBetState({ gameToEdit: { ...state.jogos_salvo.jogos[0], index: 0 } });
      result.current.prepareToEditBet();
      result.current.changeValueToPay('700');
      result.current.saveGame();
    });
    state = result.current.betStates;
    expect(state.jogos_salvo.jogos.map((g) => g.valor)).toEqual([7]);

    act(() => result.current.removeSavedGame(0));
    expect(result.current.betStates.jogos_salvo).toEqual({ jogos: [], total: 0 });

    act(() => {
      result.current.changeBetState({ indexGamesType: new Map([['1', thousands]]) });
      result.current.resetGames();
      // Two repeats of 2 give 4. A leftover of the edited game would have made it 11.
      result.current.repetBets([repeat, repeat]);
    });
    expect(result.current.betStates.jogos_salvo.total).toBe(4);
  });
});

describe('BetProvider and "Sair"', () => {
  it('asks before the unsold cart goes, and lets the agent out once its session is gone', () => {
    const { result, unmount } = renderHook(() => useBetContext(), { wrapper });
    // The session's comings and goings reach the provider through the store, so inside act.
    act(() => askLogOut(client));
    expect(showAlertMock).not.toHaveBeenCalled();
    expect(getStored('session')).toBeUndefined();

    // The first "Sair" ended the session because the cart was empty, so a new one is needed before
    // the case with a cart.
    act(() => signInForTest());
    fillCart(() => result.current);
    // No act here, since the session is expected to stay: the question is put through the mocked
    // alert, and no button is pressed.
    askLogOut(client);
    expect(showAlertMock).toHaveBeenCalledWith(
      DISCARD_TITLE,
      expect.stringContaining('Há 1 jogo no carrinho que não foi vendido.'),
      expect.any(Array),
    );
    expect(getStored('session')).toBeDefined();

    // Unmounting withdraws the provider's entry for unsold work. As the mocked alert confirms
    // nothing, the session can end below only because no question stands in the way any more.
    unmount();
    askLogOut(client);
    expect(getStored('session')).toBeUndefined();
  });
});

describe('BetProvider submission', () => {
  it('sends the cart once and publishes the answer on success', async () => {
    placeBetMock.mockResolvedValue(answer);
    const { result } = renderHook(() => useBetContext(), { wrapper });
    fillCart(() => result.current);

    let sold: boolean | undefined;
    await act(async () => {
      sold = await result.current.saveBet();
    });

    expect(sold).toBe(true);
    expect(placeBetMock).toHaveBeenCalledTimes(1);
    const [sentClient, dados, versionCode] = placeBetMock.mock.calls[0];
    expect(sentClient).toBe(client);
    expect(versionCode).toBe('42');
    // The record is converted on the way out: 17/12/2026 becomes 2026-12-17, the draw is reduced
    // to its code and prize 1 becomes the text '1'. Further fields of the record are allowed by
    // this match.
    expect(dados).toMatchObject({
      horario: ['PT'],
      data: '2026-12-17',
      device_model: 'SM-A105M',
      versao: '1.4.0',
      os: 'Android',
      cotada: false,
      jogos: [{ dados: ['1234'], premios: ['1'], siglas: ['M'], ids: ['1'], valor: 5 }],
    });
    // A sale empties the cart and uses up the reserved code, but date and draws stay for the next
    // ticket.
    const state = result.current.betStates;
    expect(state.aposta).toBe(answer);
    expect(state.gameAlreadyEnd).toBe(true);
    expect(state.jogos_salvo).toEqual({ jogos: [], total: 0 });
    expect(state.gameCode).toBe('');
    expect(state.selectedDate).toBe('17/12/2026');
    expect(state.extracoes).toEqual([PT]);
    expect(result.current.jogos_cache).toBeNull();
    expect(result.current.shouldJBLimitUpdate).toBe(true);
    expect(result.current.submitting).toBe(false);
    // The receipt says the sale is registered; no alert stands in front of it.
    expect(showAlertMock).not.toHaveBeenCalledWith(SALE_DONE_TITLE, expect.anything());
  });

  it('keeps the sale as it was on a refusal and passes the failure on', async () => {
    const failure = new TransportError(
      'Limite excedido',
      [{ message: 'Limite excedido' }],
      'server',
    );
    placeBetMock.mockRejectedValueOnce(failure).mockResolvedValueOnce(answer);
    const { result } = renderHook(() => useBetContext(), { wrapper });
    fillCart(() => result.current);
    const before = result.current.betStates;

    await act(async () => {
      // The rejection is caught inside act, so the updates that return the status to idle are
      // applied before the checks. The very same error object must come through, as the screen
      // needs the server's own words.
      await expect(result.current.saveBet()).rejects.toBe(failure);
    });
    expect(result.current.betStates).toBe(before);
    expect(result.current.jogos_cache).toEqual([repeat]);
    expect(result.current.shouldJBLimitUpdate).toBe(false);
    expect(result.current.submitting).toBe(false);
    expect(showAlertMock).not.toHaveBeenCalled();
    // A refusal is the server's word: nothing to ask it.
    expect(ticketByCodeMock).not.toHaveBeenCalled();

    // The agent can submit again.
    await act(async () => {
      await expect(result.current.saveBet()).resolves.toBe(true);
    });
    expect(placeBetMock).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while a submission is under way and merges into the record of the answer', async () => {
    const pending = deferred<BetAnswer>();
    placeBetMock.mockReturnValue(pending.promise);
    finishSiteBetMock.mockResolvedValue(answer);
    const { result } = renderHook(() => useBetContext(), { wrapper });
    fillCart(() => result.current);
    act(() => result.current.setBetSiteJb({ _id: 't1' }));

    let first: Promise<boolean> = Promise.resolve(false);
    const others: Promise<boolean>[] = [];
    // All three calls happen before any redraw, so the lock has to come from the guard's phase and
    // not from the rendered `submitting`. The first call takes the lane, and the other two answer
    // false at once.
    act(() => {
      first = result.current.saveBet();
      others.push(result.current.saveBet(), result.current.saveBetJBSite());
    });
    await expect(Promise.all(others)).resolves.toEqual([false, false]);
    expect(result.current.submitting).toBe(true);
    // Only the cart is locked during a submission. The new date must still be there after the
    // answer, which shows that the answer is merged into the current record and not into the one
    // that was sent.
    act(() => result.current.changeBetState({ selectedDate: '18/12/2026' }));

    await act(async () => {
      pending.resolve(answer);
      await expect(first).resolves.toBe(true);
    });
    expect(placeBetMock).toHaveBeenCalledTimes(1);
    expect(finishSiteBetMock).not.toHaveBeenCalled();
    expect(result.current.betStates.selectedDate).toBe('18/12/2026');
    expect(result.current.betStates.aposta).toBe(answer);
    expect(result.current.submitting).toBe(false);
  });

  it('confirms the site ticket by its id, then lets it go', async () => {
    finishSiteBetMock.mockResolvedValue(answer);
    const { result } = renderHook(() => useBetContext(), { wrapper });

    // Without a site ticket there is nothing to confirm: the answer is false and no request
    // leaves.
    await act(async () => {
      await expect(result.current.saveBetJBSite()).resolves.toBe(false);
    });
    expect(finishSiteBetMock).not.toHaveBeenCalled();

    fillCart(() => result.current);
    act(() => result.current.setBetSiteJb({ _id: 't1', cod: 'ABC' }));
    await act(async () => {
      await expect(result.current.saveBetJBSite()).resolves.toBe(true);
    });
    // The ticket goes by its id 't1', not by its code. The filled cart is not sent, yet it is
    // emptied afterwards just as after an ordinary sale.
    expect(finishSiteBetMock).toHaveBeenCalledWith(client, 't1', '42', expect.stringMatching(KEY));
    expect(placeBetMock).not.toHaveBeenCalled();
    expect(result.current.betStates.aposta).toBe(answer);
    expect(result.current.betStates.jogos_salvo.total).toBe(0);
    expect(result.current.jogos_cache).toBeNull();
    expect(result.current.shouldJBLimitUpdate).toBe(true);
    expect(result.current.betSiteJB).toBeNull();
    // The receipt says the sale is registered; no alert stands in front of it.
    expect(showAlertMock).not.toHaveBeenCalledWith(SALE_DONE_TITLE, expect.anything());
  });
});

describe('BetProvider after a lost sale answer', () => {
  const lostAnswer = new TransportError('Network request failed', [], 'unreached');
  // Describes the cart that fillCart builds: code AB12, draw PT, number 1234 on prize 1 for 5. The
  // check after a lost answer has to recognise it as this sale.
  const sold = {
    _id: 'm1',
    cod: 'AB12',
    extracao: { cod: 'PT', descricao: 'PT' },
    createdAt: Date.now(),
    valor_bruto: 5,
    jogos: [{ dados: ['1234'], premios: [1], siglas: ['M'], ids: ['1'], valor: 5 }],
  };

  it('lands on the sale the server made, found by its reserved code', async () => {
    placeBetMock.mockRejectedValue(lostAnswer);
    ticketByCodeMock.mockResolvedValue(sold);
    daySalesMock.mockResolvedValue([sold]);
    // The lost answer would have carried the print data, so it comes from the guide instead and
    // ends up in the `buffer` of the rebuilt answer.
    guideMock.mockResolvedValue({ ticket: sold, buffer: [{ type: 'printText', value: 'AB12' }] });
    const { result } = renderHook(() => useBetContext(), { wrapper });
    fillCart(() => result.current);

    await act(async () => {
      await expect(result.current.saveBet()).resolves.toBe(true);
    });
    expect(placeBetMock).toHaveBeenCalledTimes(1);
    expect(ticketByCodeMock).toHaveBeenCalledWith(client, 'AB12');
    expect(result.current.betStates.aposta).toEqual({
      buffer: [{ type: 'printText', value: 'AB12' }],
      apostas: [sold],
    });
    expect(result.current.betStates.jogos_salvo.jogos).toEqual([]);
    // The receipt says the sale is registered; no alert stands in front of it.
    expect(showAlertMock).not.toHaveBeenCalledWith(SALE_DONE_TITLE, expect.anything());
    expect(result.current.saleStatus).toBe('idle');
  });

  it('says the sale was not made, and a retry sends the identical record', async () => {
    placeBetMock.mockRejectedValueOnce(lostAnswer).mockResolvedValueOnce(answer);
    const { result } = renderHook(() => useBetContext(), { wrapper });
    fillCart(() => result.current);
    const cart = result.current.betStates.jogos_salvo;

    await act(async () => {
      await expect(result.current.saveBet()).rejects.toThrow(SALE_NOT_DONE);
    });
    // The cart must be the same object, not merely equal: the provider reuses the prepared record
    // and its key only while cart, draws and date are identical by reference.
    expect(result.current.betStates.jogos_salvo).toBe(cart);
    expect(result.current.saleStatus).toBe('idle');

    await act(async () => {
      await expect(result.current.saveBet()).resolves.toBe(true);
    });
    const [first, second] = placeBetMock.mock.calls.map((call) => call[1]);
    expect(second).toBe(first);
    // The resend of the record carries the record's key.
    const [firstKey, secondKey] = placeBetMock.mock.calls.map((call) => call[3]);
    expect(firstKey).toMatch(KEY);
    expect(secondKey).toBe(firstKey);
  });

  it('builds a new record when the cart changed after a sale that was not made', async () => {
    placeBetMock.mockRejectedValueOnce(lostAnswer).mockResolvedValueOnce(answer);
    const { result } = renderHook(() => useBetContext(), { wrapper });
    fillCart(() => result.current);
    await act(async () => {
      await expect(result.current.saveBet()).rejects.toThrow(SALE_NOT_DONE);
    });
    // Refilling gives the same games with the same stake but a new cart object. That counts as a
    // new sale, so it gets its own record and key and cannot be taken for a resend.
    act(() => result.current.removeSavedGame(0));
    fillCart(() => result.current);
    await act(async () => {
      await result.current.saveBet();
    });
    const [first, second] = placeBetMock.mock.calls.map((call) => call[1]);
    expect(second).not.toBe(first);
    const [firstKey, secondKey] = placeBetMock.mock.calls.map((call) => call[3]);
    expect(secondKey).toMatch(KEY);
    expect(secondKey).not.toBe(firstKey);
  });

  it('while the server cannot be asked, keeps the cart and sends nothing until a check answers', async () => {
    // Both the sale and the question about it fail, which leaves the outcome unknown. With the
    // default lookup the same lost answer would have ended as a sale not made.
    placeBetMock.mockRejectedValue(lostAnswer);
    ticketByCodeMock.mockRejectedValue(lostAnswer);
    const { result } = renderHook(() => useBetContext(), { wrapper });
    fillCart(() => result.current);
    const cart = result.current.betStates.jogos_salvo;

    await act(async () => {
      await expect(result.current.saveBet()).rejects.toBeInstanceOf(MoneyInDoubtError);
    });
    expect(result.current.saleStatus).toBe('inDoubt');
    expect(result.current.submitting).toBe(true);
    await act(async () => {
      await expect(result.current.saveBet()).resolves.toBe(false);
    });
    expect(placeBetMock).toHaveBeenCalledTimes(1);
    // The draw screen empties the cart when it is shown; the games of a sale in doubt stay.
    act(() => result.current.resetGames());
    // The provider puts the old cart back into the record and, while in doubt, tells the agent
    // why. Losing these games would leave nothing to return to if the sale turns out not to exist.
    act(() => result.current.removeSavedGame(0));
    expect(result.current.betStates.jogos_salvo).toBe(cart);
    expect(showAlertMock).toHaveBeenCalledWith(SALE_LOCKED_TITLE, expect.any(String));

    // The server can be reached again, and the recheck finds the sale without sending it a second
    // time: the count of sends stays at 1.
    ticketByCodeMock.mockResolvedValue(sold);
    daySalesMock.mockResolvedValue([sold]);
    await act(async () => {
      await expect(result.current.checkSale()).resolves.toBe(true);
    });
    expect(placeBetMock).toHaveBeenCalledTimes(1);
    expect(result.current.betStates.aposta?.apostas).toEqual([sold]);
    expect(result.current.saleStatus).toBe('idle');
  });

  it('warns when the reserved code was sold apart from the receipt', async () => {
    // The receipt names AB13 while the lookup also finds the reserved AB12, so two tickets may
    // exist for one cart. The sale itself still counts as done.
    placeBetMock.mockResolvedValue({ buffer: [], apostas: [{ cod: 'AB13' }] });
    ticketByCodeMock.mockResolvedValue(sold);
    const { result } = renderHook(() => useBetContext(), { wrapper });
    fillCart(() => result.current);
    await act(async () => {
      // The warning comes from a lookup that saveBet starts but does not wait for. The
      // asynchronous act lets that follow-up finish before the alert is checked.
      await result.current.saveBet();
    });
    expect(ticketByCodeMock).toHaveBeenCalledWith(client, 'AB12');
    expect(showAlertMock).toHaveBeenCalledWith(WARNING_TITLE, reservedSoldWarning('AB12'));
  });
});

describe('outside a provider', () => {
  it('offers the initial record and operations that do nothing and answer false', () => {
    const { result } = renderHook(() => useBetContext());
    const context = result.current;
    const answers: unknown[] = [];
    act(() => {
      // The types promise no result for most of these operations, but the inert ones return false
      // at run time. Collecting them as unknown values lets one check cover the list.
      answers.push(
        context.changeBetState({ gameCode: 'X' }),
        context.setBetStates(initialBetStates()),
        context.prepareGame(true),
        context.changeOneValueInput('1234', true),
        context.deleteGameField(0),
        context.handleAwardButton(['1', '5']),
        context.changeAwardValue(1, false),
        context.changeValueToPay('100'),
        context.saveGame(),
        context.removeSavedGame(0),
        context.prepareToEditBet(),
        context.resetGames(),
        context.repetBets([repeat]),
        context.setJogosCache([repeat]),
        context.setShouldJBLimitUpdate(true),
        context.setBetSiteJb({ _id: 'x' }),
        context.toggleCheckButton(0),
        context.changeStakePerType(0, '100'),
        context.siteTicketShown({ _id: 'x' }),
        context.forgetSiteTicket(),
      );
    });
    expect(answers.every((answer) => answer === false)).toBe(true);
    expect(result.current.betStates).toEqual(initialBetStates());
    expect(result.current.jogos_cache).toBeNull();
    expect(result.current.shouldJBLimitUpdate).toBe(false);
  });

  it('gives the record and the operations apart, as inert as together', async () => {
    const { result } = renderHook(() => ({ state: useBetState(), actions: useBetActions() }));
    const { state, actions } = result.current;
    expect(state).toEqual({
      betStates: initialBetStates(),
      saleStatus: 'idle',
      submitting: false,
      jogos_cache: null,
      shouldJBLimitUpdate: false,
      betSiteJB: null,
    });
    // The record is read again after the call, since a snapshot taken before it could not show a
    // change.
    act(() => actions.changeBetState({ gameCode: 'X' }));
    expect(result.current.state.betStates.gameCode).toBe('');
    await expect(actions.saveBet()).resolves.toBe(false);
    await expect(actions.checkSale()).resolves.toBe(false);
    expect(placeBetMock).not.toHaveBeenCalled();
  });

  it('sends nothing on a submission and answers false', async () => {
    const { result } = renderHook(() => useBetContext());
    await expect(result.current.saveBet()).resolves.toBe(false);
    await expect(result.current.saveBetJBSite()).resolves.toBe(false);
    expect(placeBetMock).not.toHaveBeenCalled();
    expect(finishSiteBetMock).not.toHaveBeenCalled();
  });
});
