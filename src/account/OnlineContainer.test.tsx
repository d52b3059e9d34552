import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { TransportError } from '../api/transport';
import type { StatementEntry } from '../api/types';
import { OnlineContainer } from './OnlineContainer';
import {
  PANEL_FAILED,
  PANEL_STALE,
  TRANSFER_FAILED,
  TRANSFER_IN_DOUBT,
  TRANSFER_NOT_DONE,
  TRANSFER_RECHECK,
} from './onlineModel';
import { userRoutes } from '../core/routeNames';
import { deferred } from '../../jest/deferred';

require('@shopify/flash-list/jestSetup');

const mockCopy = jest.fn<Promise<void>, [string]>();
jest.mock('../platform/clipboard', () => ({ copyText: (text: string) => mockCopy(text) }));

const mockClient = { name: 'client' };
jest.mock('../core/apiClient', () => ({ useApiClient: () => mockClient }));

const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

// A session of its own for every test: a withdrawal left in doubt belongs to its session.
let mockSession = { _id: 'p0', cod: '7', nome: 'Centro', token: 't' };
jest.mock('../core/store', () => ({
  ...jest.requireActual('../core/store'),
  useStored: () => [mockSession],
}));

type PanelAnswer = { data: { appGetJogoOnlineData: string | null }; error?: Error };
const mockPanel = jest.fn<Promise<PanelAnswer>, []>();
const mockSaque = jest.fn<Promise<void>, [unknown]>();
jest.mock('../api/session', () => ({
  appGetJogoOnlineData: () => mockPanel(),
  appSaqueComissaoPonto: (_client: unknown, variables: unknown) => mockSaque(variables),
}));

const SAQUE: StatementEntry = {
  descricao: 'Saque de comissão',
  data_entrada: Date.UTC(2026, 11, 14, 13),
  operacao: 'SAQUE',
  valor: 100,
};
const CREDIT: StatementEntry = {
  descricao: null,
  data_entrada: Date.UTC(2026, 11, 16, 15),
  operacao: 'CRÉDITO',
  valor: 48.5,
  pagstar: { transaction_id: 'E0001' },
};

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
/** The panel after this test's withdrawal of 9,99 went through. */
const afterWithdrawal = () =>
  panelAnswer({
    ...SAVED,
    saldo_atual: 240.76,
    lista_extrato: [{ ...SAQUE, valor: 9.99, data_entrada: Date.now() }, CREDIT, SAQUE],
  });

const lost = () => new TransportError('Network request failed', [], 'unreached');

const Stack = createNativeStackNavigator();

async function renderPanel(): Promise<void> {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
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
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
const SLIDE_OUT = 200;

const balance = () => screen.getByRole('button', { name: /^Seu saldo/ });
const transferir = () => screen.getByRole('button', { name: 'Transferir' });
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

async function pull(): Promise<void> {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await flush();
}

let point = 0;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  point += 1;
  mockSession = { ...mockSession, _id: `p${point}`, token: `t${point}` };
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
    fireEvent(screen.getByLabelText('Tipo de chave'), 'onValueChange', 'email', 1);
    fireEvent(screen.getByLabelText('Tipo de chave'), 'onValueChange', '', 0);
    await act(async () => fireEvent.press(transferir()));
    for (const message of ['Valor obrigatório', 'Tipo de chave obrigatório', 'Chave obrigatório']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(mockSaque).not.toHaveBeenCalled();
  });

  it('sends 999 typed as 9.99 once, then shows the new balance with the amount cleared', async () => {
    const answer = deferred();
    mockSaque.mockReturnValue(answer.promise);
    await renderPanel();
    await typeAmount('999');
    expect(screen.getByLabelText('Valor').props.value).toBe('9,99');
    await act(async () => {
      fireEvent.press(transferir());
      fireEvent.press(transferir());
    });
    expect(disabled(transferir())).toBe(true);
    await act(async () => fireEvent.press(transferir()));
    expect(mockSaque.mock.calls).toEqual([
      [{ tipoChave: 'cpf', chave: '12345678901', valor: 9.99, salvar: true }],
    ]);

    mockPanel.mockResolvedValue(afterWithdrawal());
    await act(async () => answer.resolve());
    await flush(SLIDE_OUT);
    expect(screen.queryByLabelText('Dados para tranferência')).toBeNull();
    expect(mockPanel).toHaveBeenCalledTimes(2);
    expect(balance()).toHaveTextContent(/R\$ 240,76/);
    // A second withdrawal needs the amount typed again, with the new balance in view.
    await openDialog();
    expect(screen.getByLabelText('Valor').props.value).toBe('');
    expect(screen.getByLabelText('Chave').props.value).toBe('12345678901');
  });

  it.each([
    ['the server message', 'Saldo insuficiente', 'Saldo insuficiente'],
    ['a text of its own when the server gave none', '', TRANSFER_FAILED],
  ])('shows a refusal in the red box for 3 s: %s', async (_case, message, shown) => {
    mockSaque.mockRejectedValue(new TransportError(message, [{ message }], 'server'));
    await renderPanel();
    await typeAmount('500');
    await act(async () => fireEvent.press(transferir()));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(mockGlobal.handleError).not.toHaveBeenCalled();
    expect(disabled(transferir())).toBe(false);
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
    await act(async () => fireEvent.press(transferir()));
    await flush(1000);
    await act(async () => fireEvent.press(transferir()));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('Chave PIX inválida');
    await flush(2000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes a lost answer found in the history as done', async () => {
    mockSaque.mockRejectedValue(lost());
    await renderPanel();
    await typeAmount('999');
    mockPanel.mockResolvedValue(afterWithdrawal());
    await act(async () => fireEvent.press(transferir()));
    await flush(SLIDE_OUT);
    expect(screen.queryByLabelText('Dados para tranferência')).toBeNull();
    expect(balance()).toHaveTextContent(/R\$ 240,76/);
    expect(mockSaque).toHaveBeenCalledTimes(1);
  });

  it('after a lost answer the history lacks, says so and lets the agent send again', async () => {
    mockSaque.mockRejectedValueOnce(lost());
    await renderPanel();
    await typeAmount('999');
    await act(async () => fireEvent.press(transferir()));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent(TRANSFER_NOT_DONE);
    expect(disabled(transferir())).toBe(false);
    await act(async () => fireEvent.press(transferir()));
    expect(mockSaque).toHaveBeenCalledTimes(2);
  });

  it('holds every send while in doubt, until the agent has it checked', async () => {
    mockSaque.mockRejectedValue(lost());
    await renderPanel();
    await typeAmount('999');
    mockPanel.mockRejectedValueOnce(lost());
    await act(async () => fireEvent.press(transferir()));
    await flush();
    expect(screen.getByText(TRANSFER_IN_DOUBT)).toBeTruthy();
    expect(disabled(transferir())).toBe(true);

    mockPanel.mockResolvedValue(afterWithdrawal());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TRANSFER_RECHECK })));
    await flush(SLIDE_OUT);
    expect(screen.queryByLabelText('Dados para tranferência')).toBeNull();
    expect(balance()).toHaveTextContent(/R\$ 240,76/);
    expect(mockSaque).toHaveBeenCalledTimes(1);
  });

  it('shows a failed first query as a failure, never as a zero balance, and retries on pull', async () => {
    const failure = new Error('Por favor, verifique a sua conexão com a internet!');
    mockPanel.mockRejectedValueOnce(failure);
    await renderPanel();
    expect(screen.getByText(PANEL_FAILED)).toBeTruthy();
    expect(mockGlobal.handleError).toHaveBeenCalledWith(failure);
    expect(screen.queryByText(/R\$ 0,00/)).toBeNull();
    expect(screen.queryByText('Inativo')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Seu saldo/ })).toBeNull();
    await pull();
    expect(balance()).toHaveTextContent(/R\$ 250,75/);
    expect(screen.queryByText(PANEL_FAILED)).toBeNull();
  });

  it.each([
    ['server errors', { data: { appGetJogoOnlineData: null }, error: new Error('Falhou') }],
    ['an unreadable panel', { data: { appGetJogoOnlineData: '{"saldo_atual":' } }],
  ])('keeps the last good panel when a reload brings %s', async (_case, answer) => {
    await renderPanel();
    mockPanel.mockResolvedValueOnce(answer);
    await pull();
    expect(screen.getByText(PANEL_STALE)).toBeTruthy();
    expect(balance()).toHaveTextContent(/R\$ 250,75/);
    expect(mockGlobal.handleError).toHaveBeenCalledTimes(1);
  });
});
