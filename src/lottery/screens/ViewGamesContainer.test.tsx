/*
 * Renders the review screen against a mocked bet context, navigation, limits call and printer, and
 * checks what it shows and which of them it calls. A test first puts a cart or a ticket into
 * mockBet with provide, may then replace one of its functions or its sale status, and finally
 * calls show, which waits past the first frame. Where the wait for the server matters, a deferred
 * answer holds the submission open so the screen can be examined before the result is released.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { type Deferred, deferred } from '../../../jest/deferred';
import { appGetLimitesTipoJogo, movimentoGuia } from '../../api/lottery';
import { createClient } from '../../api/transport';
import { SALE_CHECKING, SALE_IN_DOUBT } from '../../common/sharedTexts';
import { ApiClientProvider } from '../../core/apiClient';
import type { AlertButton } from '../../platform/alert';
import { initialBetStates } from '../entryRules';
import type { BetStates, Draw, GameType, SavedGame, SiteTicket } from '../types';
import { REPRINT_MISSING, TICKET_SOLD } from './lookupModel';
import {
  KEEP,
  REDO_CONFIRM,
  REDO_TITLE,
  REPRINT,
  SENDING_SALE,
  ViewGamesContainer,
} from './ViewGamesContainer';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock". The arrow function in the factory reads this one at call time, after it
 * has been assigned.
 */
const mockAlert = jest.fn<void, [string, string?, AlertButton[]?]>();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: [string, string?, AlertButton[]?]) => mockAlert(...args),
}));

jest.mock('../../api/lottery', () => ({
  appGetLimitesTipoJogo: jest.fn(),
  movimentoGuia: jest.fn(),
}));
/**
 * The same function as in the factory above; jest.mocked only gives it the mock's type.
 */
const limitsMock = jest.mocked(appGetLimitesTipoJogo);
const guideMock = jest.mocked(movimentoGuia);
/**
 * The second line carries the ceiling: the bar shows it as worded here, or takes R$ 10.000,00 from
 * it when the cart can be priced.
 */
const LIMITS = ['Limites do ponto - Jogo do Bicho', 'Prêmio máximo por bilhete: R$ 10.000,00'];

const mockPrinter = { name: 'MPT-II', address: '00:11:22:33:44:55' };
jest.mock('../../core/store', () => ({
  ...jest.requireActual('../../core/store'),
  // Replaces just the read of stored values, and answers only for the printer; the rest of the
  // store module is real.
  getStored: (key: string) => (key === 'printer' ? mockPrinter : undefined),
}));
const mockPrint = jest.fn();
jest.mock('../../printing/printToPaper', () => ({
  printToPaper: (...args: unknown[]) => mockPrint(...args),
}));

/**
 * Both hooks return this one object, so the handlers keep their identity between renders and a
 * test can check them whichever hook the screen uses.
 */
const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

/**
 * Stands for the navigator above the stack. Its own getParent returns undefined, which ends a walk
 * up the parents here.
 */
const mockDrawer = {
  getState: () => ({ routeNames: ['bet-stack-screens'] }),
  getParent: () => undefined,
  dispatch: jest.fn(),
  navigate: jest.fn(),
};
type RemovalEvent = { data: { action: { type: string } }; preventDefault(): void };
/**
 * Holds the listener the screen registered, so a test can play the part of the navigator and
 * announce a removal.
 */
let mockBeforeRemove: ((event: RemovalEvent) => void) | null = null;
const mockNav = {
  // The event name is ignored and unsubscribing does nothing, so the listener registered last is
  // the one kept.
  addListener: (_event: string, listener: (event: RemovalEvent) => void) => {
    mockBeforeRemove = listener;
    return () => undefined;
  },
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getState: () => ({ routeNames: ['main-screen-jogar', 'view-games-screen-jogar'] }),
  getParent: () => mockDrawer,
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ name: 'view-games-screen-jogar' }),
}));

/**
 * Read on each call of the hook: a test may replace it or change a field, but the screen sees that
 * only at its next render.
 */
let mockBet: Record<string, unknown>;
jest.mock('../BetContext', () => ({ useBetContext: () => mockBet }));

const draw = (cod: string): Draw => ({
  _id: cod,
  cod,
  descricao: cod,
  hora_sorteio: '10:00',
  selected: true,
});
/**
 * The type has no prize value, so a cart of these games cannot be priced and the bar falls back to
 * the server's wording of the ceiling.
 */
const game = (valor: number, numbers: string): SavedGame => ({
  tipojogo: { id: '1', sigla: 'M' },
  tipojogos: [{ id: '1', sigla: 'M' }],
  campos: [{ valor: numbers }],
  premios: { 1: true },
  valor,
});

/**
 * The saved total is the sum of the stakes for a single draw, while three draws are selected:
 * stakes of 5 and 3 save 8 and are shown as 24. Entries in fields come last and so override the
 * defaults.
 */
function cartState(games: SavedGame[], fields: Partial<BetStates> = {}): BetStates {
  return {
    ...initialBetStates(),
    selectedDate: '17/12/2026',
    gameCode: '555',
    extracoes: [draw('PT'), draw('LOOK'), draw('FEDERAL')],
    jogos_salvo: { jogos: games, total: games.reduce((t, g) => t + g.valor, 0) },
    ...fields,
  };
}

/**
 * Must run before show, since the hook has nothing to return until then. A null site means the
 * review is of the agent's own cart. Every function is fresh, so call counts start at zero.
 */
function provide(state: BetStates, site: SiteTicket | null = null): void {
  mockBet = {
    betStates: state,
    clearCart: jest.fn(),
    changeBetState: jest.fn(),
    removeSavedGame: jest.fn(),
    saveBet: jest.fn(),
    saveBetJBSite: jest.fn(),
    checkSale: jest.fn(),
    saleStatus: 'idle',
    betSiteJB: site,
    siteTicketShown: jest.fn(),
  };
}

/** saveBet answers only when the test says so, like a slow server. */
function pendingSubmission(name: 'saveBet' | 'saveBetJBSite'): Deferred<boolean> {
  // Every call gets the same promise, so a second submission would not fail by itself; the tests
  // find it through the call count. Call provide first, as this alters the function found in
  // mockBet.
  const answer = deferred<boolean>();
  (mockBet[name] as jest.Mock).mockImplementation(() => answer.promise);
  return answer;
}

/** The review draws its first frame, then asks for the prize limit once that frame is drawn. */
const client = createClient(async () => {
  // A request that got past the mocked lottery calls would be rejected here instead of reaching a
  // network.
  throw new Error('no server in this test');
});
async function show(): Promise<void> {
  render(
    <ApiClientProvider client={client}>
      <ViewGamesContainer />
    </ApiClientProvider>,
  );
  // Timers are real in these tests, so a frame does pass. Waiting inside act also applies the
  // state changes that come from the limits answer.
  await act(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => done(), 0))),
  );
}

/**
 * A function rather than a stored element, so each use finds the button as it was last drawn.
 */
const finalizar = () => screen.getByRole('button', { name: 'Finalizar' });

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but not their implementations, so the successful answer
  // is set again here after a test that made it fail.
  limitsMock.mockResolvedValue(LIMITS);
});

it('totals the cart once per chosen draw and lists one card per game', async () => {
  // Stakes of 5 and 3 make 8 per draw, and PT, LOOK and FEDERAL make that 24.
  provide(cartState([game(5, '1234©'), game(3, '5678')]));
  await show();
  expect(screen.getByText('Quatidade de Jogos')).toBeTruthy();
  const box = within(screen.getByLabelText('Totais'));
  expect(box.getByText('2')).toBeTruthy();
  expect(box.getByText('R$ 24,00')).toBeTruthy();
  expect(screen.getByText('PT LOOK FEDERAL')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Jogo 1' })).toBeTruthy();
  expect(screen.getByText('1234©')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Jogo 2' })).toBeTruthy();
});

it('sends the cart once however often "Finalizar" is pressed, then opens the receipt', async () => {
  provide(cartState([game(5, '1234')]));
  const answer = pendingSubmission('saveBet');
  await show();

  // Both taps land before the screen redraws, as a double tap does.
  act(() => {
    fireEvent.press(finalizar());
    fireEvent.press(finalizar());
  });
  // This third press comes after the redraw, when the button is already disabled. The two inside
  // act had to be told apart before any redraw could help.
  fireEvent.press(finalizar());

  expect(mockBet.saveBet).toHaveBeenCalledTimes(1);
  // The mocked saleStatus is still idle, so this lock comes from the screen's own record of the
  // submission and not from the context.
  expect(finalizar()).toHaveProp('accessibilityState', { disabled: true, busy: true });
  expect(mockNav.navigate).not.toHaveBeenCalled();

  await act(async () => answer.resolve(true));
  expect(mockNav.navigate).toHaveBeenCalledWith('bet-guide-screen-jogar');
  expect(mockGlobal.handleError).not.toHaveBeenCalled();
});

it('keeps the cart and enables "Finalizar" again when the submission fails', async () => {
  provide(cartState([game(5, '1234'), game(3, '5678')]));
  const answer = pendingSubmission('saveBet');
  await show();

  fireEvent.press(finalizar());
  const failure = new Error('Limite excedido');
  await act(async () => answer.reject(failure));

  // The very error of the submission is passed on, and the checks below show that nothing in the
  // cart was touched, so the agent can simply try again.
  expect(mockGlobal.handleError).toHaveBeenCalledWith(failure);
  expect(mockNav.navigate).not.toHaveBeenCalled();
  expect(mockBet.changeBetState).not.toHaveBeenCalled();
  expect(mockBet.removeSavedGame).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Jogo 2' })).toBeTruthy();
  expect(finalizar()).toHaveProp('accessibilityState', { disabled: false, busy: false });

  await act(async () => fireEvent.press(finalizar()));
  expect(mockBet.saveBet).toHaveBeenCalledTimes(2);
});

it('does not open the receipt when the submission reports no success', async () => {
  provide(cartState([game(5, '1234')]));
  // An answer of false is not an error: nothing is thrown, yet the receipt must stay closed and
  // the button must come back.
  (mockBet.saveBet as jest.Mock).mockResolvedValue(false);
  await show();
  await act(async () => fireEvent.press(finalizar()));
  expect(mockNav.navigate).not.toHaveBeenCalled();
  expect(finalizar()).toHaveProp('accessibilityState', { disabled: false, busy: false });
});

it('offers to edit or remove a game from its card', async () => {
  const second = game(3, '5678');
  provide(cartState([game(5, '1234'), second]));
  await show();

  fireEvent.press(screen.getByRole('button', { name: 'Jogo 2' }));
  // The buttons are an optional argument of the alert, hence the empty default; the comparison
  // below then fails clearly if none were given.
  const [title, message, buttons = []] = mockAlert.mock.calls[0];
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    'Atenção!',
    'Deseja remover esse jogo?',
    ['Editar', 'Remover', 'cancelar'],
  ]);

  buttons[1].onPress?.();
  // The card is labelled from 1 but the cart is indexed from 0, so "Jogo 2" removes index 1.
  expect(mockBet.removeSavedGame).toHaveBeenCalledWith(1);

  // Pressing a second button of the same alert works because the mocked removal leaves the cart as
  // it was. The index travels with the game so that the edited one can be put back in its place.
  buttons[0].onPress?.();
  expect(mockBet.changeBetState).toHaveBeenCalledWith({ gameToEdit: { ...second, index: 1 } });
  expect(mockNav.navigate).toHaveBeenCalledWith('complete-game-screen-jogar', { isEditing: true });
});

it('locks the cards and "Refazer todos os jogos" once the cart was submitted', async () => {
  provide(cartState([game(5, '1234')], { gameAlreadyEnd: true }));
  await show();
  // Neither press may even open its question: the alert is what both would show first.
  fireEvent.press(screen.getByRole('button', { name: 'Jogo 1' }));
  fireEvent.press(screen.getByRole('button', { name: 'Refazer todos os jogos' }));
  expect(mockAlert).not.toHaveBeenCalled();
  expect(mockBet.changeBetState).not.toHaveBeenCalled();
});

it('asks before "Refazer todos os jogos" empties the cart, then goes back one screen', async () => {
  provide(cartState([game(5, '1234'), game(3, '5678')]));
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Refazer todos os jogos' }));
  const [title, message, buttons = []] = mockAlert.mock.calls[0];
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    REDO_TITLE,
    'Os 2 jogos do carrinho serão apagados.',
    [KEEP, REDO_CONFIRM],
  ]);
  expect(mockBet.clearCart).not.toHaveBeenCalled();

  // The first button keeps the games, so it must neither clear the cart nor leave the screen.
  buttons[0].onPress?.();
  expect(mockBet.clearCart).not.toHaveBeenCalled();
  expect(mockNav.goBack).not.toHaveBeenCalled();

  buttons[1].onPress?.();
  expect(mockBet.clearCart).toHaveBeenCalledTimes(1);
  // Emptying goes through clearCart alone, with no separate change of the bet state beside it.
  expect(mockBet.changeBetState).not.toHaveBeenCalled();
  expect(mockNav.goBack).toHaveBeenCalled();
});

it('with an empty cart: no "Refazer", "Finalizar" disabled and back leads to the draw screen', async () => {
  provide(cartState([]));
  await show();
  expect(screen.queryByRole('button', { name: 'Refazer todos os jogos' })).toBeNull();
  fireEvent.press(finalizar());
  expect(mockBet.saveBet).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  // With nothing to review, leaving is not one step back: the drawer above the stack is reset and
  // then sent to the draw screen.
  expect(mockNav.goBack).not.toHaveBeenCalled();
  expect(mockDrawer.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET' }));
  expect(mockDrawer.navigate).toHaveBeenCalledWith('bet-stack-screens', {
    screen: 'main-screen-jogar',
  });
});

it('confirms a ticket found by its code with its own data, once', async () => {
  // The movement date is a string of milliseconds at noon UTC, which falls on 17/12/2026 in any
  // zone less than twelve hours from UTC.
  const site: SiteTicket = {
    _id: 'site-1',
    cod: 'WEB42',
    data_movimento: String(Date.UTC(2026, 11, 17, 12)),
    extracao: { descricao: 'CORUJA' },
    valor_bruto: 7,
    jogos: [{ dados: ['12', '34'], premios: [1, 2], siglas: ['D'], ids: ['2'], valor: 7 }],
  };
  // The cart holds a game as well, to show that the ticket takes precedence over it on the screen
  // and in the submission.
  provide(cartState([game(5, '1234')]), site);
  const answer = pendingSubmission('saveBetJBSite');
  await show();

  expect(screen.getByText('WEB42')).toBeTruthy();
  expect(mockBet.siteTicketShown).toHaveBeenCalledWith(site);
  expect(screen.getByText('CORUJA')).toBeTruthy();
  expect(screen.getByText('12, 34')).toBeTruthy();
  expect(screen.getByText('17/12/2026')).toBeTruthy();
  // A ticket's card has the same label but the role "summary", so a search for a button finds
  // none.
  expect(screen.queryByRole('button', { name: 'Jogo 1' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Refazer todos os jogos' })).toBeNull();

  act(() => {
    // The double tap is repeated here because this path submits through a different function of
    // the context.
    fireEvent.press(finalizar());
    fireEvent.press(finalizar());
  });
  await act(async () => answer.resolve(true));

  expect(mockBet.saveBetJBSite).toHaveBeenCalledTimes(1);
  expect(mockBet.saveBet).not.toHaveBeenCalled();
  await waitFor(() => expect(mockNav.navigate).toHaveBeenCalledWith('bet-guide-screen-jogar'));
});

it('while the server checks a lost sale answer, says so and locks the cart', async () => {
  provide(cartState([game(5, '1234')]));
  // The status is set between provide and show, so the first render already sees it.
  mockBet.saleStatus = 'checking';
  await show();
  expect(screen.getByText(SALE_CHECKING)).toBeTruthy();
  expect(finalizar()).toHaveProp('accessibilityState', { disabled: true, busy: true });
  expect(screen.getByRole('button', { name: 'Jogo 1' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Refazer todos os jogos' })).toBeDisabled();
});

// Two conditions must meet for a removal to be held: the sale is sending or checking, and the
// action is a step back (GO_BACK or POP). A NAVIGATE passes even while sending, and a sale in
// doubt no longer holds the agent.
it.each([
  ['sending', 'GO_BACK', true],
  ['checking', 'POP', true],
  ['inDoubt', 'GO_BACK', false],
  ['idle', 'GO_BACK', false],
  ['sending', 'NAVIGATE', false],
])('with the sale %s, a %s away from the review is held: %p', async (phase, type, held) => {
  provide(cartState([game(5, '1234')]));
  mockBet.saleStatus = phase;
  await show();
  const preventDefault = jest.fn();
  // Calls the captured listener by hand; preventDefault is how a beforeRemove listener keeps the
  // screen in place.
  act(() => mockBeforeRemove?.({ data: { action: { type } }, preventDefault }));
  expect(preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
  if (held) expect(mockAlert).toHaveBeenCalledWith('Venda em verificação', expect.any(String));
});

it('offers only "Verificar venda" for a sale in doubt, and opens the receipt once it is found', async () => {
  provide(cartState([game(5, '1234')]));
  mockBet.saleStatus = 'inDoubt';
  // Rejects the first check only; the second one gets its own answer further down.
  (mockBet.checkSale as jest.Mock).mockRejectedValueOnce(new Error(SALE_IN_DOUBT));
  await show();
  expect(screen.getByText(SALE_IN_DOUBT)).toBeTruthy();
  expect(finalizar()).toBeDisabled();
  fireEvent.press(finalizar());
  expect(mockBet.saveBet).not.toHaveBeenCalled();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verificar venda' })));
  // Jest treats errors of the same type and message as equal, so a separate Error object matches.
  expect(mockGlobal.handleError).toHaveBeenCalledWith(new Error(SALE_IN_DOUBT));
  expect(mockNav.navigate).not.toHaveBeenCalled();

  (mockBet.checkSale as jest.Mock).mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verificar venda' })));
  expect(mockBet.checkSale).toHaveBeenCalledTimes(2);
  expect(mockNav.navigate).toHaveBeenCalledWith('bet-guide-screen-jogar');
});

describe('the bar beside "Finalizar"', () => {
  // A prize value of 4000 makes these games priceable: in these tests the prize is the stake times
  // 4000, so 2 gives 8000.
  const milhar: GameType = { id: '1', sigla: 'M', tipo: 'I', paga: true, valor_premio: 4000 };
  const priced = (valor: number, numbers: string): SavedGame => ({
    ...game(valor, numbers),
    tipojogo: milhar,
    tipojogos: [milhar],
  });
  const bar = () => screen.getByLabelText('Resumo da venda');

  it('holds the count, the draws and the total, outside the list of games', async () => {
    provide(cartState([game(5, '1234'), game(3, '5678')]));
    await show();
    // Searches go through the bar because the totals box shows the same R$ 24,00, and a search of
    // the whole screen would find two.
    expect(within(bar()).getByText('2 jogos · 3 extrações')).toBeTruthy();
    expect(within(bar()).getByText('R$ 24,00')).toBeTruthy();
    expect(within(bar()).getByRole('button', { name: 'Finalizar' })).toBeTruthy();
    // Games the app cannot price: the ceiling as the server words it.
    expect(await within(bar()).findByText(LIMITS[1])).toBeTruthy();
  });

  it('shows the possible prize beside the ceiling, and holds back a cart the server would refuse', async () => {
    // R$ 2,00 on the first prize of PT, LOOK and FEDERAL: R$ 8.000,00 each; R$ 3,00 makes R$ 12.000,00.
    provide(cartState([priced(2, '1234')]));
    await show();
    // Waits for the text, since the ceiling arrives with the limits answer.
    expect(
      await within(bar()).findByText('Prêmio possível: R$ 8.000,00 (máximo R$ 10.000,00)'),
    ).toBeTruthy();
    expect(finalizar()).not.toBeDisabled();

    // Both games bet on the first prize, so their prizes add up: 1 × 4000 + 2 × 4000 = 12000,
    // above the ceiling of 10000. The message names game 2, which has the larger stake.
    provide(cartState([priced(1, '1111'), priced(2, '1234')]));
    // Renders again in the same mounted screen, so the ceiling already fetched still applies and
    // the text can be read without waiting.
    screen.rerender(
      <ApiClientProvider client={client}>
        <ViewGamesContainer />
      </ApiClientProvider>,
    );
    expect(
      within(bar()).getByText(
        'O possível prêmio do bilhete da extração PT (R$ 12.000,00) passa do máximo de R$ 10.000,00 por bilhete: diminua o valor do jogo 2 ou tire jogos.',
      ),
    ).toBeTruthy();
    expect(finalizar()).toBeDisabled();
    fireEvent.press(finalizar());
    expect(mockBet.saveBet).not.toHaveBeenCalled();
  });

  it('without the limits the prize stands alone, and the sale goes to the server', async () => {
    limitsMock.mockRejectedValue(new Error('Network request failed'));
    // 3 × 4000 = 12000 would pass the usual ceiling, but with no ceiling known the screen does not
    // hold the sale back.
    provide(cartState([priced(3, '1234')]));
    await show();
    expect(screen.getByText('Prêmio possível: R$ 12.000,00')).toBeTruthy();
    expect(finalizar()).not.toBeDisabled();
  });

  it('says "Enviando venda…" with the seconds waited while the sale is on its way', async () => {
    provide(cartState([game(5, '1234')]));
    const answer = pendingSubmission('saveBet');
    await show();
    fireEvent.press(finalizar());
    // The context is a mock and does not move by itself, so the status is changed by hand and a
    // rerender lets the screen see it.
    mockBet.saleStatus = 'sending';
    screen.rerender(
      <ApiClientProvider client={client}>
        <ViewGamesContainer />
      </ApiClientProvider>,
    );
    expect(within(bar()).getByLabelText(SENDING_SALE)).toBeTruthy();
    mockBet.saleStatus = 'idle';
    await act(async () => answer.resolve(false));
    // A pattern instead of the exact text, so a label that also carries the seconds would be found
    // too.
    expect(screen.queryByLabelText(new RegExp(SENDING_SALE))).toBeNull();
  });
});

describe('a ticket found by its code that was already sold', () => {
  const sold: SiteTicket = {
    _id: 'sold-1',
    cod: '31000007',
    status: 'VALIDO',
    data_movimento: String(Date.UTC(2026, 11, 17, 12)),
    extracao: { descricao: 'PT' },
    valor_bruto: 7,
    jogos: [{ dados: ['12'], premios: [1], siglas: ['D'], ids: ['2'], valor: 7 }],
  };
  const BUFFER = [{ type: 'printText' as const, value: '2ª via' }];

  it('shows where it stands and offers its reprint, never "Finalizar"', async () => {
    // The cart is empty, so all that is shown or offered comes from the ticket.
    provide(cartState([]), sold);
    guideMock.mockResolvedValue({ ticket: sold, buffer: BUFFER });
    await show();
    expect(screen.getByText(TICKET_SOLD)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Finalizar' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: REPRINT })));
    // The reprint is asked for by the ticket's _id, not by the code it was found with.
    expect(guideMock).toHaveBeenCalledWith(client, 'sold-1', expect.any(String));
    // The server's print buffer goes to the stored printer with its content unchanged.
    expect(mockPrint).toHaveBeenCalledWith(BUFFER, mockPrinter);
    expect(mockBet.saveBetJBSite).not.toHaveBeenCalled();
  });

  it('says so when the server sends nothing to reprint', async () => {
    provide(cartState([]), sold);
    // A null answer is not a rejection, so the screen has to raise the message itself, and nothing
    // may reach the printer.
    guideMock.mockResolvedValue(null);
    await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: REPRINT })));
    expect(mockGlobal.handleError).toHaveBeenCalledWith(new Error(REPRINT_MISSING));
    expect(mockPrint).not.toHaveBeenCalled();
  });

  it('a cancelled one offers nothing to do', async () => {
    // Only the status differs from the sold ticket, so the missing reprint button is due to it
    // alone.
    provide(cartState([]), { ...sold, status: 'CANCELADO' });
    await show();
    expect(screen.getByText('Bilhete cancelado.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Finalizar' })).toBeNull();
    expect(screen.queryByRole('button', { name: REPRINT })).toBeNull();
  });
});
