/*
 * Drives the online panel and its withdrawal dialog through their visible labels, with the session
 * API, clipboard, client and global actions mocked and the clock faked. A test sets what the panel
 * query and the withdrawal will answer, renders, then steps through amount, confirmation and
 * receipt. The withdrawal can succeed, be refused by the server or lose its answer, and the last
 * case is settled by reading the panel again. That makes the order of mock answers matter: the
 * first panel read happens on mount, and later ones follow a withdrawal, a retry or a pull.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStack } from '../core/stack/navigator';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { TransportError } from '../api/transport';
import type { StatementEntry } from '../api/types';
import { OnlineContainer } from './OnlineContainer';
import {
  CONFIRM_TITLE,
  LINK_COPIED,
  LINK_NOT_COPIED,
  PANEL_FAILED,
  PANEL_STALE,
  RECEIPT_FIGURES_FAILED,
  RECEIPT_TITLE,
  TRANSFER_FAILED,
  TRANSFER_IN_DOUBT,
  TRANSFER_NOT_DONE,
  TRANSFER_RECHECK,
} from './onlineModel';
import { userRoutes } from '../core/routeNames';
import { deferred } from '../../jest/deferred';

const mockCopy = jest.fn<Promise<void>, [string]>();
// The arrow looks up `mockCopy` when it is called. The factory runs while the imports load, before
// that constant has its value, so passing the mock directly would not work.
jest.mock('../platform/clipboard', () => ({ copyText: (text: string) => mockCopy(text) }));

/**
 * One object for the whole run, so the hook returns the same client on each render and nothing
 * that depends on it sees a change.
 */
const mockClient = { name: 'client' };
jest.mock('../core/apiClient', () => ({ useApiClient: () => mockClient }));

const mockGlobal = { handleError: jest.fn(), notify: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

// A session of its own for every test: a withdrawal left in doubt belongs to its session.
let mockSession = { _id: 'p0', cod: '7', nome: 'Centro', token: 't' };
jest.mock('../core/store', () => ({
  ...jest.requireActual('../core/store'),
  // Read at call time, so the session that beforeEach assigns is the one the screen gets. The key
  // asked for is ignored; the rest of the store module stays real.
  useStored: () => [mockSession],
}));

/**
 * The panel travels as JSON text inside `data`, so an answer can arrive and still be unreadable,
 * and it is null when the server reports an error.
 */
type PanelAnswer = { data: { appGetJogoOnlineData: string | null }; error?: Error };
const mockPanel = jest.fn<Promise<PanelAnswer>, []>();
const mockSaque = jest.fn<Promise<void>, [unknown]>();
// The client argument is dropped, so the recorded calls of `mockSaque` hold the variables alone.
jest.mock('../api/session', () => ({
  appGetJogoOnlineData: () => mockPanel(),
  appSaqueComissaoPonto: (_client: unknown, variables: unknown) => mockSaque(variables),
}));

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const SAQUE: StatementEntry = {
  descricao: 'Saque de comissão',
  data_entrada: Date.UTC(2026, 11, 14, 13),
  operacao: 'SAQUE',
  valor: 100,
};
/**
 * Without a description but with a transaction identifier, this entry exercises the fallback label
 * and the identifier's line in the history.
 */
const CREDIT: StatementEntry = {
  descricao: null,
  data_entrada: Date.UTC(2026, 11, 16, 15),
  operacao: 'CRÉDITO',
  valor: 48.5,
  pagstar: { transaction_id: 'E0001' },
};

/**
 * `fields` is spread last, so a test replaces just what it names. There is no saved key by
 * default; tests that want one add SAVED.
 */
const panelAnswer = (fields: Record<string, unknown> = {}): PanelAnswer => ({
  data: {
    appGetJogoOnlineData: JSON.stringify({
      saldo_atual: 250.75,
      link_online: 'https://jogo.example/p/7',
      jogo_online: true,
      lista_extrato: [CREDIT, SAQUE],
      ...fields,
    }),
  },
});
const SAVED = { dados_pix: { chave_pix: '12345678901', tipo_chave: 'cpf' } };
/** This test's withdrawal of 9,99 as the server lists it, at 10:05 (shown three hours on). */
const MINE: StatementEntry = {
  ...SAQUE,
  valor: 9.99,
  data_entrada: new Date(2026, 11, 17, 7, 5).getTime(),
  pagstar: { transaction_id: 'E0042' },
};
/** The panel after this test's withdrawal of 9,99 went through. */
const afterWithdrawal = (saldo_atual = 240.76) =>
  panelAnswer({
    ...SAVED,
    saldo_atual,
    // Dated now, so that the check after a lost answer takes it for this withdrawal.
    lista_extrato: [{ ...MINE, data_entrada: Date.now() }, CREDIT, SAQUE],
  });

/**
 * The 'unreached' kind leaves open whether the withdrawal happened, unlike the 'server' kind used
 * for refusals. The screen has to look in the history to find out.
 */
const lost = () => new TransportError('Network request failed', [], 'unreached');

const Stack = createStack();

/**
 * A real stack supplies the route and its `backMenu` parameter. The flush at the end lets the
 * first panel answer land, so a test starts with the panel, or its failure, on screen.
 */
async function renderPanel(): Promise<void> {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name={userRoutes.onlineScreen}
          component={OnlineContainer}
          initialParams={{ backMenu: true }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
}

// Time is fake throughout: answers land at once, and the dialog's 100 ms slides are stepped over.
async function flush(ms = 0): Promise<void> {
  // The async form lets pending promises run between timers; with 0 it settles the answers without
  // moving the clock on. act applies the state changes they cause.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
/**
 * Longer than one slide, so a closing dialog is gone once this has passed.
 */
const SLIDE_OUT = 200;

/**
 * These are functions because the tree changes between steps: an element kept from before a render
 * could be stale. The pattern stops at the fixed words, as the amount is part of the same button.
 */
const balance = () => screen.getByRole('button', { name: /^Seu saldo/ });
const transferir = () => screen.getByRole('button', { name: 'Transferir' });
/**
 * Searches inside one dialog, since names repeat across the screen: the back bar and the
 * confirmation both have a "Voltar".
 */
const dialogOf = (title: string) => within(screen.getByLabelText(title));
const confirmar = () => dialogOf(CONFIRM_TITLE).getByRole('button', { name: 'Confirmar' });
const receipt = () => dialogOf(RECEIPT_TITLE);
/**
 * A button that states no accessibility state counts as enabled.
 */
const disabled = (element: ReturnType<typeof transferir>) =>
  element.props.accessibilityState?.disabled === true;

async function openDialog(): Promise<void> {
  await act(async () => fireEvent.press(balance()));
}

/** Opens the dialog of a point with saved data and types the amount. */
async function typeAmount(digits: string): Promise<void> {
  await openDialog();
  fireEvent.changeText(screen.getByLabelText('Valor'), digits);
}

/** "Transferir", then "Confirmar" on the confirmation it opens. */
async function send(): Promise<void> {
  // Separate acts, because "Confirmar" does not exist until the first press has been rendered. The
  // flush then carries the withdrawal and the panel read after it to their end.
  await act(async () => fireEvent.press(transferir()));
  await act(async () => fireEvent.press(confirmar()));
  await flush();
}

/** The receipt's value under a label: the row's texts, read whole. */
function receiptLine(label: string): string {
  // Climbs from the label to the nearest host View, which is the row, and takes the second of its
  // texts. A row that does not hold exactly two gives '', so the caller's comparison fails with a
  // readable difference.
  let row = receipt().getByText(label).parent;
  while (row && (row.type as unknown) !== 'View') row = row.parent;
  const texts = row ? within(row).UNSAFE_getAllByType(Text) : [];
  return texts.length === 2 ? String(texts[1].props.children) : '';
}

async function pull(): Promise<void> {
  // Calls the handler directly, as the test renderer has no pull gesture.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await flush();
}

let point = 0;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  point += 1;
  // The counter is never reset, so the identifiers run p1, p2 and so on. It must change before the
  // render, when the screen picks up its session.
  mockSession = { ...mockSession, _id: `p${point}`, token: `t${point}` };
  // clearAllMocks empties the records but keeps implementations, so the answers of the previous
  // test would carry over without these defaults.
  mockPanel.mockResolvedValue(panelAnswer(SAVED));
  mockSaque.mockResolvedValue(undefined);
  mockCopy.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OnlineContainer', () => {
  it('shows the panel under the back bar and copies the link', async () => {
    await renderPanel();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Online' })).toBeTruthy();
    expect(balance()).toHaveTextContent(/R\$ 250,75/);
    expect(screen.getByText('7 - CENTRO')).toBeTruthy();
    expect(screen.getByText('Ativo')).toBeTruthy();
    // The history in the server's order, a line without description read as sent.
    expect(screen.getByText('Enviada em')).toBeTruthy();
    expect(screen.getByText('E0001')).toBeTruthy();
    expect(screen.getByText('R$ 48,50')).toBeTruthy();
    expect(screen.getByText('Saque de comissão')).toBeTruthy();
    expect(screen.getByText('R$ 100,00')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Meu link' })));
    expect(mockCopy).toHaveBeenCalledWith('https://jogo.example/p/7');
    // The full list of calls is compared, so a second notice would fail too.
    expect(mockGlobal.notify.mock.calls).toEqual([[{ text: LINK_COPIED, kind: 'info' }]]);
  });

  it('says so when the clipboard refuses the link', async () => {
    mockCopy.mockRejectedValue(new Error('NotAllowedError'));
    await renderPanel();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Meu link' })));
    // The failure goes out without the 'info' kind that the success carries.
    expect(mockGlobal.notify.mock.calls).toEqual([[{ text: LINK_NOT_COPIED }]]);
  });

  it('shows a balance and a history line below zero with their sign', async () => {
    mockPanel.mockResolvedValue(
      panelAnswer({ saldo_atual: -50.25, lista_extrato: [{ ...SAQUE, valor: -9.99 }] }),
    );
    await renderPanel();
    expect(balance()).toHaveTextContent(/R\$ -50,25/);
    expect(screen.getByText('R$ -9,99')).toBeTruthy();
  });

  it('opens the dialog with the saved key type and key and the save box ticked', async () => {
    await renderPanel();
    await openDialog();
    // The picker's empty entry is 0 and "email" is 1, as the events in the next test show, which
    // puts "cpf" at 2.
    expect(screen.getByLabelText('Tipo de chave').props.selectedIndex).toBe(2);
    expect(screen.getByLabelText('Chave').props.value).toBe('12345678901');
    expect(screen.getByRole('checkbox')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
  });

  it('sends nothing while a rule fails, and says which', async () => {
    mockPanel.mockResolvedValue(panelAnswer());
    await renderPanel();
    await openDialog();
    // Picking a type and going back to the empty entry leaves none chosen, so all three rules fail
    // in a single press.
    fireEvent(screen.getByLabelText('Tipo de chave'), 'onValueChange', 'email', 1);
    fireEvent(screen.getByLabelText('Tipo de chave'), 'onValueChange', '', 0);
    await act(async () => fireEvent.press(transferir()));
    for (const message of ['Valor obrigatório', 'Tipo de chave obrigatório', 'Chave obrigatório']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(mockSaque).not.toHaveBeenCalled();
  });

  it('asks first with the whole key, and "Voltar" sends nothing', async () => {
    // Long enough that a one-line limit would cut it, which would keep the agent from checking the
    // destination.
    const KEY = 'contato.financeiro.ponto-centro@banca-demo.example';
    mockPanel.mockResolvedValue(
      panelAnswer({ dados_pix: { chave_pix: KEY, tipo_chave: 'email' } }),
    );
    await renderPanel();
    await typeAmount('999');
    await act(async () => fireEvent.press(transferir()));
    const confirmation = dialogOf(CONFIRM_TITLE);
    for (const shown of ['R$ 9,99', 'EMAIL', KEY]) {
      // The key in one piece, with nothing to cut it.
      expect(confirmation.getByText(shown).props.numberOfLines).toBeUndefined();
    }
    await act(async () => fireEvent.press(confirmation.getByRole('button', { name: 'Voltar' })));
    // Going back returns to the form with the amount intact, not to a fresh one.
    expect(screen.getByLabelText('Valor').props.value).toBe('9,99');
    expect(mockSaque).not.toHaveBeenCalled();
  });

  it('opens the keypad that fits the key type', async () => {
    await renderPanel();
    await openDialog();
    expect(screen.getByLabelText('Chave').props.keyboardType).toBe('number-pad');
    fireEvent(screen.getByLabelText('Tipo de chave'), 'onValueChange', 'email', 1);
    expect(screen.getByLabelText('Chave').props.keyboardType).toBe('email-address');
    expect(screen.getByLabelText('Valor').props.keyboardType).toBe('numeric');
  });

  it("sends 999 typed as 9.99 once, then shows the server's line and balance", async () => {
    // Holds the withdrawal in flight, so the button can be tried while it runs.
    const answer = deferred();
    mockSaque.mockReturnValue(answer.promise);
    await renderPanel();
    await typeAmount('999');
    expect(screen.getByLabelText('Valor').props.value).toBe('9,99');
    await act(async () => fireEvent.press(transferir()));
    // Both presses share one act, so the second comes before a render could disable the button.
    // The guard against a double send therefore cannot rest on the disabled state, which is
    // checked separately after this.
    await act(async () => {
      fireEvent.press(confirmar());
      fireEvent.press(confirmar());
    });
    expect(disabled(confirmar())).toBe(true);
    await act(async () => fireEvent.press(confirmar()));
    // Typed digits fill in from the cents, so 999 becomes the number 9.99, and the saved key goes
    // along with the ticked box.
    expect(mockSaque.mock.calls).toEqual([
      [{ tipoChave: 'cpf', chave: '12345678901', valor: 9.99, salvar: true }],
    ]);

    // A balance the server holds, not the one of before less the amount: a credit came in too.
    mockPanel.mockResolvedValue(
      panelAnswer({ ...SAVED, saldo_atual: 1240.76, lista_extrato: [MINE, CREDIT, SAQUE] }),
    );
    await act(async () => answer.resolve());
    await flush();
    // One read on mount and one after the withdrawal, which is where the receipt's figures come
    // from.
    expect(mockPanel).toHaveBeenCalledTimes(2);
    expect(receiptLine('Valor')).toBe('R$ 9,99');
    expect(receiptLine('Chave')).toBe('12345678901');
    expect(receiptLine('Data')).toBe('17/12/2026 10:05');
    expect(receiptLine('Transação')).toBe('E0042');
    expect(receiptLine('Novo saldo')).toBe('R$ 1.240,76');
    expect(balance()).toHaveTextContent(/R\$ 1\.240,76/);

    await act(async () => fireEvent.press(receipt().getByRole('button', { name: 'OK' })));
    await flush(SLIDE_OUT);
    expect(screen.queryByLabelText(RECEIPT_TITLE)).toBeNull();
    // A second withdrawal needs the amount typed again, with the new balance in view.
    await openDialog();
    expect(screen.getByLabelText('Valor').props.value).toBe('');
    expect(screen.getByLabelText('Chave').props.value).toBe('12345678901');
  });

  it('says the withdrawal is registered when its figures fail to load, and loads them again', async () => {
    await renderPanel();
    await typeAmount('999');
    // Set after the render, so it meets the read that follows the withdrawal and not the one on
    // mount.
    mockPanel.mockRejectedValueOnce(lost());
    await send();
    expect(receipt().getByRole('alert')).toHaveTextContent(RECEIPT_FIGURES_FAILED);
    expect(receipt().queryByText('Novo saldo')).toBeNull();
    // The receipt reports this failure itself; sending it to the global handler as well would tell
    // the agent twice.
    expect(mockGlobal.handleError).not.toHaveBeenCalled();

    mockPanel.mockResolvedValue(afterWithdrawal());
    await act(async () =>
      fireEvent.press(receipt().getByRole('button', { name: 'Tentar novamente' })),
    );
    await flush();
    expect(receiptLine('Novo saldo')).toBe('R$ 240,76');
    expect(receipt().queryByRole('alert')).toBeNull();
    // Trying again reads the panel and must not repeat the withdrawal.
    expect(mockSaque).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server message', 'Saldo insuficiente', 'Saldo insuficiente'],
    ['a text of its own when the server gave none', '', TRANSFER_FAILED],
  ])('shows a refusal in the red box for 3 s: %s', async (_case, message, shown) => {
    // The 'server' kind means the request was answered and turned down, so no check of the history
    // is needed and the form can be used again at once.
    mockSaque.mockRejectedValue(new TransportError(message, [{ message }], 'server'));
    await renderPanel();
    await typeAmount('500');
    await send();
    // Back on the form, where the amount can be put right.
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(mockGlobal.handleError).not.toHaveBeenCalled();
    expect(disabled(transferir())).toBe(false);
    // No fake time passes between the refusal and this step, so 2999 ms is the last moment the box
    // stands and one more reaches the 3 s limit.
    await flush(2999);
    expect(screen.getByText(shown)).toBeTruthy();
    await flush(1);
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('lets a second refusal replace the first, cleared when the first timer fires', async () => {
    const refusal = (message: string) => new TransportError(message, [{ message }], 'server');
    mockSaque.mockRejectedValueOnce(refusal('Saldo insuficiente'));
    mockSaque.mockRejectedValueOnce(refusal('Chave PIX inválida'));
    await renderPanel();
    await typeAmount('500');
    await send();
    await flush(1000);
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Chave PIX inválida');
    // The second refusal came at 1000 ms, so this reaches 3000 ms on the first one's timer. The
    // second message has then been shown for 2 s.
    await flush(2000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes a lost answer found in the history as done, its receipt from the check', async () => {
    mockSaque.mockRejectedValue(lost());
    await renderPanel();
    await typeAmount('999');
    // Replaced after the mount, so the check finds a new entry of 9.99 dated now, with 250.75 less
    // 9.99 leaving 240.76.
    mockPanel.mockResolvedValue(afterWithdrawal());
    await send();
    expect(receiptLine('Novo saldo')).toBe('R$ 240,76');
    expect(balance()).toHaveTextContent(/R\$ 240,76/);
    expect(mockSaque).toHaveBeenCalledTimes(1);
    // The check's panel is what the server holds: no third read.
    expect(mockPanel).toHaveBeenCalledTimes(2);
  });

  it('after a lost answer the history lacks, says so and lets the agent send again', async () => {
    mockSaque.mockRejectedValueOnce(lost());
    await renderPanel();
    await typeAmount('999');
    await send();
    // The default panel lists a credit of 48.50 and a withdrawal of 100, neither of which matches
    // 9.99, so the check concludes that nothing was done.
    expect(screen.getByRole('alert')).toHaveTextContent(TRANSFER_NOT_DONE);
    expect(disabled(transferir())).toBe(false);
    await send();
    expect(mockSaque).toHaveBeenCalledTimes(2);
  });

  it('holds every send while in doubt, until the agent has it checked', async () => {
    mockSaque.mockRejectedValue(lost());
    await renderPanel();
    await typeAmount('999');
    // The check fails as well, so neither outcome is known. Sending again could pay twice, which
    // is why the buttons stay blocked.
    mockPanel.mockRejectedValueOnce(lost());
    await send();
    expect(screen.getByText(TRANSFER_IN_DOUBT)).toBeTruthy();
    expect(disabled(confirmar())).toBe(true);
    // Left and opened again, the dialog still holds every send.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Fechar confirmação' })),
    );
    await flush(SLIDE_OUT);
    await openDialog();
    // The doubt outlives the dialog: closing and reopening it must not become a way to send again.
    expect(disabled(transferir())).toBe(true);

    mockPanel.mockResolvedValue(afterWithdrawal());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TRANSFER_RECHECK })));
    await flush();
    expect(receiptLine('Valor')).toBe('R$ 9,99');
    expect(receiptLine('Novo saldo')).toBe('R$ 240,76');
    expect(balance()).toHaveTextContent(/R\$ 240,76/);
    // The check settles the doubt by reading alone; the withdrawal was sent a single time.
    expect(mockSaque).toHaveBeenCalledTimes(1);
  });

  it('shows a failed first query as a failure, never as a zero balance, and retries on pull', async () => {
    const failure = new Error('Por favor, verifique a sua conexão com a internet!');
    mockPanel.mockRejectedValueOnce(failure);
    await renderPanel();
    expect(screen.getByText(PANEL_FAILED)).toBeTruthy();
    expect(mockGlobal.handleError).toHaveBeenCalledWith(failure);
    // A zero balance or "Inativo" would pass off a failed query as facts about the point, so
    // neither may appear, nor the button that opens the dialog.
    expect(screen.queryByText(/R\$ 0,00/)).toBeNull();
    expect(screen.queryByText('Inativo')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Seu saldo/ })).toBeNull();
    await pull();
    expect(balance()).toHaveTextContent(/R\$ 250,75/);
    expect(screen.queryByText(PANEL_FAILED)).toBeNull();
  });

  // The first row is an error beside null data; the second is JSON text cut off in the middle,
  // which arrives without an error and fails when it is parsed.
  it.each([
    ['server errors', { data: { appGetJogoOnlineData: null }, error: new Error('Falhou') }],
    ['an unreadable panel', { data: { appGetJogoOnlineData: '{"saldo_atual":' } }],
  ])('keeps the last good panel when a reload brings %s', async (_case, answer) => {
    await renderPanel();
    // Meant for the reload alone: the mount has already used the good default, which is the panel
    // that must remain.
    mockPanel.mockResolvedValueOnce(answer);
    await pull();
    expect(screen.getByText(PANEL_STALE)).toBeTruthy();
    expect(balance()).toHaveTextContent(/R\$ 250,75/);
    expect(mockGlobal.handleError).toHaveBeenCalledTimes(1);
  });
});
