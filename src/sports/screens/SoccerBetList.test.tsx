/*
 * Renders the sports ticket list against a mocked sports API and checks what the agent sees and
 * what is sent. The fakes at the top stand for the server, the alerts and the device; a test sets
 * the server's answers, renders the list, lets pending promises settle, then presses or types and
 * reads the screen or the recorded calls. Payment and cancellation run in two steps: a press on a
 * card opens an alert, and answering that alert is what may send the request. Since the list is
 * redrawn only from server answers, a test sets the next answer before the step that triggers a
 * reload. The fakes are shared by all tests and given their usual answers before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStack } from '../../core/stack/navigator';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { TransportError } from '../../api/transport';
import type { Movement } from '../../api/types';
import { soccerGameRoute } from '../../core/routeNames';
import { WARNING_TITLE } from '../../common/sharedTexts';
import { colors } from '../../common/theme';
import type { AlertButton } from '../../platform/alert';
import { CANCEL_NOT_DONE, PAY_IN_DOUBT, PAY_NOT_DONE } from '../usePayCancel';
import { CANCELLED_CARD, VALUE_BLUE } from './SoccerBetCard';
import {
  NO_TICKETS,
  SOCCER_BET_LIST_ROUTE,
  SoccerBetList,
  SoccerBetStack,
  TICKETS_MAY_BE_OLD,
} from './SoccerBetList';
import { SoccerGuideBet } from './SoccerGuideBet';
import { deferred } from '../../../jest/deferred';
import { signInForTest } from '../../../jest/signedIn';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name outer variables
 * only when these begin with "mock". The arrow function in the factory reads `mockAlert` when an
 * alert is shown, by which time the constant exists; passing `mockAlert` directly would read it
 * too early.
 */
const mockAlert = jest.fn<void, [string, string?, AlertButton[]?]>();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: [string, string?, AlertButton[]?]) => mockAlert(...args),
}));

jest.mock('../../platform/datePicker', () => jest.requireActual('../../../jest/datePickerMock'));

jest.mock('../../platform/share', () => ({ shareLink: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({ deviceInfo: { buildNumber: () => '57' } }));
jest.mock('../../printerSetup/PrinterConfigContainer', () => ({
  PrinterConfigContainer: () => null,
}));
// The session is the real stored one: the money desk belongs to it.
jest.mock('../../core/store', () => {
  const actual = jest.requireActual('../../core/store');
  return {
    ...actual,
    // Only the 'session' key reaches the real store. Any other key reads as undefined with a
    // setter that does nothing, so stored settings cannot change a test's outcome.
    useStored: (key: string) =>
      key === 'session' ? actual.useStored(key) : [undefined, jest.fn()],
  };
});

/**
 * One object for the whole run, because the list's `load` callback depends on the client and an
 * effect reloads whenever `load` changes. A new client on each render would set off a request
 * after each render and spoil the counts of loads. `mockGlobal` below is shared for the same
 * reason, through `handleError`.
 */
const mockClient = { name: 'client' };
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));

const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

type Variables = { data: string; status: string; busca: string };
/**
 * The wrapper in the mock below drops the client argument, so the recorded calls hold just the
 * day, status and search text, and the tests can compare them whole.
 */
const mockLoad = jest.fn<Promise<{ lista: Movement[]; totais: object }>, [Variables]>();
const mockPay = jest.fn<Promise<void>, [string]>();
const mockCancel = jest.fn<Promise<void>, [string]>();
jest.mock('../../api/sports', () => ({
  appGetApostasPonto: (_client: unknown, variables: Variables) => mockLoad(variables),
  pagoApostaFUT: (_client: unknown, id: string) => mockPay(id),
  cancelaApostaFUT: (_client: unknown, id: string) => mockCancel(id),
  getSoccerBuffer: jest.fn(),
}));

/**
 * With no overrides the ticket is valid, won and not yet paid, so its card offers payment.
 * `fields` is spread last and therefore wins over any default. The amounts are picked to tell
 * apart on screen: a stake of 10, a prize of 125, a commission of 1.5. Months count from 0, so 11
 * is December.
 */
const ticket = (cod: string, fields: Partial<Movement> = {}): Movement => ({
  _id: `id-${cod}`,
  cod,
  tipo: 'P',
  status: 'VALIDO',
  status_premio_futebol: 'GANHOU',
  premio_pago_status: false,
  data_movimento: new Date(2026, 11, 17, 9, 7).getTime(),
  total_jogos_futebol: 3,
  cotacao_bilhete: 12.5,
  valor_bruto: 10,
  possivel_premio: 125,
  comissao_ponto: 1.5,
  ...fields,
});

const answer = (...lista: Movement[]) => ({ lista, totais: {} });
/** Not settled yet, with no match under way: a ticket that can still be cancelled. */
const OPEN: Partial<Movement> = { status_premio_futebol: 'EM ABERTO' };

// 17/12/2026 at 10:00, local time.
const TEN_AM = new Date(2026, 11, 17, 10).getTime();

const Stack = createStack();

/**
 * The wrapper component hands the clock to the list, since the navigator renders a screen's
 * component without such a prop. It is created once per `renderList` call, so its identity holds
 * across redraws; a new component type on a redraw would remount the list and lose its state.
 */
function renderList(clock: () => number = () => TEN_AM): void {
  const List = (): ReactElement => <SoccerBetList clock={clock} />;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={SOCCER_BET_LIST_ROUTE} component={List} />
        <Stack.Screen name={soccerGameRoute.soccerGuideBetScreen} component={SoccerGuideBet} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Lets the answer land, then the frame in which the list reports its first layout.
async function flush(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
/**
 * `getByLabelText` throws when no card or more than one matches, so a bare `card('A1')` already
 * asserts that the ticket is listed once. Absence has to be checked with a `query` call instead.
 */
const card = (cod: string) => screen.getByLabelText(`Bilhete ${cod}`);
/**
 * Flattening merges nested style arrays with later entries winning, which gives the colour in
 * effect rather than one of several declared ones.
 */
const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

/** The alert's button of that name, as the agent would press it. */
function answerAlert(text: 'Sim' | 'Não', call = mockAlert.mock.calls.length - 1): void {
  const buttons = mockAlert.mock.calls[call][2] ?? [];
  const chosen = buttons.find((b) => b.text === text);
  if (!chosen) throw new Error(`no ${text} button`);
  chosen.onPress?.();
}

/**
 * The search stays inside one card, because several cards can carry a button of the same name. The
 * async `act` also waits for promise work started by the press, such as a check with the server
 * that comes before the question.
 */
async function pressOn(cod: string, name: 'Marcar como pago' | 'Cancelar bilhete') {
  await act(async () => fireEvent.press(within(card(cod)).getByRole('button', { name })));
}

// `clearAllMocks` forgets recorded calls but keeps implementations, so the usual answers are set
// again here; otherwise a refusal set by one test would carry over to the next.
beforeEach(() => {
  signInForTest();
  jest.clearAllMocks();
  mockLoad.mockResolvedValue(answer(ticket('A1'), ticket('B2')));
  mockPay.mockResolvedValue(undefined);
  mockCancel.mockResolvedValue(undefined);
});

describe('loading', () => {
  it('opens on the previous day at 01:30', async () => {
    // The clock says 17/12 but both the date button and the request must say 16/12. The same day
    // appears in two formats: DD/MM/YYYY for the agent and YYYY-MM-DD for the server.
    renderList(() => new Date(2026, 11, 17, 1, 30).getTime());
    await flush();
    expect(screen.getByText('16/12/2026')).toBeTruthy();
    expect(mockLoad).toHaveBeenCalledWith({ data: '2026-12-16', busca: '', status: 'TODOS' });
  });

  it('reloads at once with a new filter or a new day', async () => {
    renderList();
    await flush();
    await act(async () => fireEvent(screen.getByLabelText('Status'), 'onValueChange', 'GANHOU', 2));
    expect(mockLoad).toHaveBeenLastCalledWith({ data: '2026-12-17', busca: '', status: 'GANHOU' });
    await act(async () => fireEvent.press(screen.getByLabelText('Data dos bilhetes')));
    await act(async () => fireEvent.press(screen.getByText('Dia 10')));
    // The new day is merged into the filters already chosen, so GANHOU from the step before must
    // still be in the request.
    expect(mockLoad).toHaveBeenLastCalledWith({ data: '2026-12-10', busca: '', status: 'GANHOU' });
    expect(screen.getByText('10/12/2026')).toBeTruthy();
    expect(screen.queryByText('Dia 10')).toBeNull();
  });

  it('searches only when the search is submitted', async () => {
    renderList();
    await flush();
    const search = screen.getByPlaceholderText('Buscar por Código');
    expect(search.props.autoCapitalize).toBe('none');
    expect(search.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(search, 'a1');
    // The one call is the load on opening. Typing stores the text among the filters without asking
    // the server, and submitting then sends what was stored, which makes the second call.
    expect(mockLoad).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent(search, 'submitEditing'));
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(mockLoad).toHaveBeenLastCalledWith({ data: '2026-12-17', busca: 'a1', status: 'TODOS' });
  });

  it('shows the answer to the latest request when an older one answers last', async () => {
    const all = deferred<ReturnType<typeof answer>>();
    const won = deferred<ReturnType<typeof answer>>();
    // Queued answers are used in call order: the load on opening gets `all`, and the change of
    // status gets `won`. Neither has settled yet, so the test decides which one lands first.
    mockLoad.mockReturnValueOnce(all.promise).mockReturnValueOnce(won.promise);
    renderList();
    await act(async () => fireEvent(screen.getByLabelText('Status'), 'onValueChange', 'GANHOU', 2));
    expect(mockLoad).toHaveBeenCalledTimes(2);

    await act(async () => won.resolve(answer(ticket('W1'))));
    // The older request lands after W1 is already shown. Its tickets belong to a filter the agent
    // has left, so they must be dropped and not replace W1.
    await act(async () => all.resolve(answer(ticket('A1'), ticket('B2'))));
    expect(screen.getByLabelText('Bilhete W1')).toBeTruthy();
    expect(screen.queryByLabelText('Bilhete A1')).toBeNull();
  });

  it('shows an empty list for a day without tickets', async () => {
    renderList();
    await flush();
    mockLoad.mockResolvedValue(answer());
    await act(async () => fireEvent(screen.getByLabelText('Status'), 'onValueChange', 'PERDEU', 3));
    // The space after "Bilhete" in the pattern matters: it matches the label of a ticket card but
    // not a label that begins with "Bilhetes".
    expect(screen.queryByLabelText(/^Bilhete /)).toBeNull();
    expect(screen.getByText(NO_TICKETS)).toBeTruthy();
  });

  it('says it loads until the first answer, and that the load failed, with a way to retry', async () => {
    const first = deferred<ReturnType<typeof answer>>();
    // Only the first load is held open. After it is rejected, the retry falls back to the usual
    // answer with A1 and B2, which is why A1 is expected at the end.
    mockLoad.mockReturnValueOnce(first.promise);
    renderList();
    expect(screen.getByLabelText('Carregando…')).toBeTruthy();
    // An empty list before any answer must not read as a day without tickets, and neither must a
    // failed load, as checked again after the rejection.
    expect(screen.queryByText(NO_TICKETS)).toBeNull();
    await act(async () => first.reject(new TransportError('Network request failed')));
    expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
    expect(screen.queryByText(NO_TICKETS)).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })),
    );
    await flush();
    expect(card('A1')).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
  });

  it('reports a failed load and keeps the tickets it had', async () => {
    renderList();
    await flush();
    const failure = new TransportError('Erro no servidor', [], 'server');
    // Rejected once, after the opening load has succeeded, so the failure meets a list that
    // already has tickets. That case shows a notice above the cards; with no tickets the whole
    // list area gives way to the failure message.
    mockLoad.mockRejectedValueOnce(failure);
    await act(async () => fireEvent(screen.getByLabelText('Status'), 'onValueChange', 'PERDEU', 3));
    expect(mockGlobal.handleError).toHaveBeenCalledWith(failure);
    expect(card('A1')).toBeTruthy();
    // Kept, but not passed off as the answer for the filter now chosen.
    expect(screen.getByText(`Não foi possível carregar. ${TICKETS_MAY_BE_OLD}`)).toBeTruthy();
  });
});

describe('cards', () => {
  it('draws a cancelled ticket red with white texts, keeping its two coloured rows', async () => {
    mockLoad.mockResolvedValue(answer(ticket('C1', { status: 'CANCELADO' })));
    renderList();
    await flush();
    const cancelled = card('C1');
    expect(StyleSheet.flatten(cancelled.props.style).backgroundColor).toBe(CANCELLED_CARD);
    expect(colorOf(within(cancelled).getByText('C1'))).toBe(colors.white_FF);
    expect(colorOf(within(cancelled).getByText('Status Aposta'))).toBe(colors.white_FF);
    expect(colorOf(within(cancelled).getByText('Valor aposta'))).toBe(VALUE_BLUE);
    expect(colorOf(within(cancelled).getByText('Comissão'))).toBe(colors.green_dark);
    // The ticket still carries GANHOU from the defaults, so the row is missing because the ticket
    // is cancelled, not because there is no prize status to show.
    expect(within(cancelled).queryByText('Status Prêmio')).toBeNull();
  });

  it('draws a valid ticket on white with its prize status and rows', async () => {
    mockLoad.mockResolvedValue(answer(ticket('V1', { status_premio_futebol: '' })));
    renderList();
    await flush();
    const valid = card('V1');
    expect(StyleSheet.flatten(valid.props.style).backgroundColor).toBe(colors.white_FF);
    expect(colorOf(within(valid).getByText('Status Aposta'))).toBe(colors.black);
    expect(colorOf(within(valid).getByText('Valor aposta'))).toBe(VALUE_BLUE);
    // Traced from the defaults: 09:07 comes from `data_movimento`, 12.5 is shown as 12,50, the
    // stake of 10 as 10,00 and the commission of 1.5 as 1,50.
    for (const text of ['Status Prêmio', 'EM ABERTO', '17/12 09:07', '12,50', '10,00', '1,50']) {
      expect(within(valid).getByText(text)).toBeTruthy();
    }
  });

  it('offers on each card only what the server can take', async () => {
    mockLoad.mockResolvedValue(
      answer(ticket('P1', { premio_pago_status: true }), ticket('W1'), ticket('O1', OPEN)),
    );
    renderList();
    await flush();
    // Collects the button labels of one card, leaving out the one that opens the receipt.
    // `queryAllByRole` gives an empty array where `getAllByRole` would throw, which the paid
    // ticket needs.
    const buttons = (cod: string) =>
      within(card(cod))
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string)
        .filter((name) => !name.startsWith('Abrir'));
    expect(within(card('P1')).getByText('PAGO')).toBeTruthy();
    expect(buttons('P1')).toEqual([]);
    expect(buttons('W1')).toEqual(['Marcar como pago']);
    expect(buttons('O1')).toEqual(['Cancelar bilhete']);
  });

  it('marks an online ticket after its code', async () => {
    mockLoad.mockResolvedValue(answer(ticket('S1', { tipo: 'S' })));
    renderList();
    await flush();
    expect(screen.getByText('S1 - ONLINE')).toBeTruthy();
  });
});

describe('pay and cancel', () => {
  // The two questions name different money: payment takes the possible prize, 125, and
  // cancellation gives back the stake, 10. `as const` keeps the button names as literal types,
  // which `pressOn` requires.
  it.each([
    [
      'Marcar como pago',
      'Bilhete pago',
      'Deseja marcar esse bilhete como pago?\n\nBilhete: A1\nPagar ao cliente: R$ 125,00',
    ],
    [
      'Cancelar bilhete',
      'Cancelar bilhete',
      'Deseja cancelar esse bilhete?\n\nBilhete: A1\nDevolver ao cliente: R$ 10,00',
    ],
  ] as const)(
    '"%s" asks first, naming the code and the money, and "Não" sends nothing',
    async (name, title, question) => {
      mockLoad.mockResolvedValue(answer(ticket('A1', name === 'Cancelar bilhete' ? OPEN : {})));
      renderList();
      await flush();
      await pressOn('A1', name);
      expect(mockAlert).toHaveBeenCalledWith(title, question, [
        expect.objectContaining({ text: 'Sim' }),
        expect.objectContaining({ text: 'Não' }),
      ]);
      await act(async () => answerAlert('Não'));
      expect(mockPay).not.toHaveBeenCalled();
      expect(mockCancel).not.toHaveBeenCalled();
      // The single load is the one on opening: answering "Não" must not even refresh the list.
      expect(mockLoad).toHaveBeenCalledTimes(1);
    },
  );

  it('pays the ticket that was pressed after the list reloaded in another order', async () => {
    renderList();
    await flush();
    await pressOn('B2', 'Marcar como pago');
    // The alert for B2 is still open while the list changes beneath it. B2 was second in A1, B2,
    // and second place in the new order is Z9, so paying by position would send id-Z9. The ticket
    // has to be held from the moment of the press.
    mockLoad.mockResolvedValue(answer(ticket('B2'), ticket('Z9'), ticket('A1')));
    await act(async () => fireEvent(screen.getByLabelText('Status'), 'onValueChange', 'GANHOU', 2));
    await act(async () => answerAlert('Sim'));
    expect(mockPay).toHaveBeenCalledTimes(1);
    expect(mockPay).toHaveBeenCalledWith('id-B2');
  });

  it('cancels once for two "Sim" and then reloads the list with its filters', async () => {
    const sent = deferred<void>();
    mockCancel.mockReturnValue(sent.promise);
    mockLoad.mockResolvedValue(answer(ticket('A1', OPEN)));
    renderList();
    await flush();
    await pressOn('A1', 'Cancelar bilhete');
    // Two presses leave two open questions about the same ticket. Both are answered in one `act`
    // while the first cancellation is still pending, so the second "Sim" must be turned away
    // without waiting for a redraw or an answer.
    await pressOn('A1', 'Cancelar bilhete');
    await act(async () => {
      answerAlert('Sim', 0);
      answerAlert('Sim', 1);
    });
    expect(mockCancel).toHaveBeenCalledTimes(1);
    // Set before the cancellation is released, because the reload follows as soon as it resolves.
    // The two loads counted below are the opening one and that reload.
    mockLoad.mockResolvedValue(answer(ticket('A1', { status: 'CANCELADO' })));
    await act(async () => sent.resolve());
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(mockLoad).toHaveBeenLastCalledWith({ data: '2026-12-17', busca: '', status: 'TODOS' });
  });

  it('reports a refused payment and leaves the list as it was', async () => {
    const refused = new TransportError('Bilhete não premiado', [], 'server');
    mockPay.mockRejectedValue(refused);
    renderList();
    await flush();
    await pressOn('A1', 'Marcar como pago');
    await act(async () => answerAlert('Sim'));
    expect(mockGlobal.handleError).toHaveBeenCalledWith(refused);
    // A plain refusal is a definite answer, so there is no check with the server and no reload.
    // The one alert is the question itself; no success message follows.
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(mockAlert).toHaveBeenCalledTimes(1);
  });

  // Each row gives the button, the ticket's fields before, the title and text of the closing
  // alert, the fields the server holds afterwards, and the text the card must then show.
  it.each([
    [
      'Marcar como pago',
      {},
      'Pagamento registrado',
      'Bilhete B2 pago: entregue R$ 125,00 ao cliente.',
      { premio_pago_status: true },
      'PAGO',
    ],
    [
      'Cancelar bilhete',
      OPEN,
      'Cancelamento registrado',
      'Bilhete B2 cancelado: devolva R$ 10,00 ao cliente.',
      { status: 'CANCELADO' },
      'CANCELADO',
    ],
  ] as const)(
    'after "%s" says what was done, and the card shows what the server holds',
    async (name, before, title, said, after, shown) => {
      mockLoad.mockResolvedValue(answer(ticket('A1'), ticket('B2', before)));
      renderList();
      await flush();
      await pressOn('B2', name);
      // `after` is spread over `before`, so a cancelled ticket keeps its open prize status and
      // only its `status` changes. The card can show this only if the list is really reloaded
      // after the send.
      mockLoad.mockResolvedValue(answer(ticket('A1'), ticket('B2', { ...before, ...after })));
      await act(async () => answerAlert('Sim'));
      await flush();
      expect(mockAlert).toHaveBeenLastCalledWith(title, said);
      expect(within(card('B2')).getByText(shown)).toBeTruthy();
      expect(within(card('B2')).queryByRole('button', { name })).toBeNull();
    },
  );

  // A timeout leaves the outcome unknown: the server may or may not have carried out the request.
  // It is a function so that each use gets an error of its own.
  const lost = () => new TransportError('O servidor não respondeu a tempo.', [], 'timeout');

  it('after a lost answer finds the payment on the server and reloads the list', async () => {
    mockPay.mockRejectedValue(lost());
    renderList();
    await flush();
    await pressOn('B2', 'Marcar como pago');
    mockLoad.mockResolvedValue(answer(ticket('B2', { premio_pago_status: true })));
    await act(async () => answerAlert('Sim'));
    expect(mockLoad.mock.calls.slice(1)).toEqual([
      [{ data: '2026-12-17', status: 'TODOS', busca: 'B2' }],
      [{ data: '2026-12-17', status: 'TODOS', busca: '' }],
    ]);
    expect(within(card('B2')).getByText('PAGO')).toBeTruthy();
    expect(mockGlobal.handleError).not.toHaveBeenCalled();
  });

  it.each([
    ['pay', 'Marcar como pago', 'Bilhete já está pago!', { premio_pago_status: true }],
    ['cancel', 'Cancelar bilhete', 'Bilhete já cancelado!', { status: 'CANCELADO' }],
  ] as const)(
    'takes a "%s" refused as already done for the state the server holds, not as the outcome',
    async (kind, name, refusal, now) => {
      // The network resent the request after losing the first answer; the server refused the copy.
      const refused = new TransportError(refusal, [{ message: refusal }], 'server');
      // Both requests are set to fail although a row uses just one of them, which keeps the body
      // free of a branch on `kind`.
      mockPay.mockRejectedValue(refused);
      mockCancel.mockRejectedValue(refused);
      mockLoad.mockResolvedValue(answer(ticket('B2', kind === 'cancel' ? OPEN : {})));
      renderList();
      await flush();
      await pressOn('B2', name);
      // What decides is this state, not the refusal: the ticket is found already paid or
      // cancelled, so the refusal is not reported as an error.
      mockLoad.mockResolvedValue(answer(ticket('B2', now)));
      await act(async () => answerAlert('Sim'));
      expect(mockLoad.mock.calls.slice(1)).toEqual([
        [{ data: '2026-12-17', status: 'TODOS', busca: 'B2' }],
        [{ data: '2026-12-17', status: 'TODOS', busca: '' }],
      ]);
      expect(mockGlobal.handleError).not.toHaveBeenCalled();
    },
  );

  it('shows the "já está pago" refusal when the ticket turns out not paid', async () => {
    const refused = new TransportError('Bilhete já está pago!', [], 'server');
    mockPay.mockRejectedValue(refused);
    renderList();
    await flush();
    await pressOn('B2', 'Marcar como pago');
    // The server's answer was not changed after the press, so the check finds B2 still unpaid. The
    // refusal then stands and is reported as it came.
    await act(async () => answerAlert('Sim'));
    expect(mockGlobal.handleError).toHaveBeenCalledWith(refused);
  });

  it.each([
    ['pay', 'Marcar como pago', PAY_NOT_DONE, { premio_pago_status: false }],
    ['cancel', 'Cancelar bilhete', CANCEL_NOT_DONE, { status: 'VALIDO' }],
  ] as const)(
    'after a lost %s answer tells the agent it was not registered',
    async (kind, name, text, now) => {
      mockPay.mockRejectedValue(lost());
      mockCancel.mockRejectedValue(lost());
      mockLoad.mockResolvedValue(answer(ticket('A1', kind === 'cancel' ? OPEN : {})));
      renderList();
      await flush();
      await pressOn('A1', name);
      mockLoad.mockResolvedValue(answer(ticket('A1', now)));
      await act(async () => answerAlert('Sim'));
      // Jest compares errors by their message and not by identity, so a new `Error` with the same
      // text matches the one reported.
      expect(mockGlobal.handleError).toHaveBeenCalledWith(new Error(text));
      // The check alone: nothing says the list changed.
      expect(mockLoad).toHaveBeenCalledTimes(2);
    },
  );

  it('stays in doubt when the server cannot tell, and checks again before the next send', async () => {
    mockPay.mockRejectedValue(lost());
    renderList();
    await flush();
    await pressOn('A1', 'Marcar como pago');
    // Fails just the check that follows the lost payment, so the outcome stays unknown. The loads
    // then run in this order: 0 on opening, 1 the failed check, 2 the check made at the next
    // press.
    mockLoad.mockRejectedValueOnce(new TransportError('Network request failed'));
    await act(async () => answerAlert('Sim'));
    expect(mockAlert).toHaveBeenLastCalledWith(WARNING_TITLE, PAY_IN_DOUBT);
    expect(screen.getByText(PAY_IN_DOUBT)).toBeTruthy();

    // The next press asks the server about the first payment before anything else.
    mockLoad.mockResolvedValue(answer(ticket('A1', { premio_pago_status: true }), ticket('B2')));
    // Cleared so that index 0 below is the first alert after the new press. `mockLoad` is left
    // alone, which is why its calls are still counted from the opening.
    mockAlert.mockClear();
    await pressOn('B2', 'Marcar como pago');
    expect(mockLoad.mock.calls[2]).toEqual([{ data: '2026-12-17', status: 'TODOS', busca: 'A1' }]);
    // Still the one payment from before: A1 is not sent again, and B2 has only been asked about.
    expect(mockPay).toHaveBeenCalledTimes(1);
    expect(within(card('A1')).getByText('PAGO')).toBeTruthy();
    // The first one, found done, is said before the second is asked.
    expect(mockAlert.mock.calls[0]).toEqual([
      'Pagamento registrado',
      'Bilhete A1 pago: entregue R$ 125,00 ao cliente.',
    ]);
    expect(mockAlert).toHaveBeenCalledWith(
      'Bilhete pago',
      expect.stringMatching(/^Deseja marcar esse bilhete como pago\?\n\nBilhete: B2\n/),
      expect.any(Array),
    );
    expect(screen.queryByText(PAY_IN_DOUBT)).toBeNull();
  });
});

// Uses the real stack, which gives the list no clock, so the day is the device's and no date is
// asserted here.
it('opens a receipt and comes back to the list with its filters', async () => {
  render(
    <NavigationContainer>
      <SoccerBetStack />
    </NavigationContainer>,
  );
  await flush();
  await act(async () => fireEvent(screen.getByLabelText('Status'), 'onValueChange', 'GANHOU', 2));
  fireEvent.changeText(screen.getByPlaceholderText('Buscar por Código'), 'b2');
  // Counted after the text is typed but not submitted. An equal count at the end, with the status
  // and the unsent text still in place, shows that the list stayed mounted beneath the receipt
  // instead of being built again.
  const loads = mockLoad.mock.calls.length;

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Abrir bilhete B2' })));
  expect(screen.getByText('RAVOKAN')).toBeTruthy();
  expect(screen.getAllByText('B2').length).toBeGreaterThan(0);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })));

  expect(screen.queryByText('RAVOKAN')).toBeNull();
  expect(screen.getByText('Bilhetes')).toBeTruthy();
  expect(screen.getByLabelText('Status').props.selectedIndex).toBe(2);
  expect(screen.getByPlaceholderText('Buscar por Código').props.value).toBe('b2');
  expect(mockLoad).toHaveBeenCalledTimes(loads);
});
