// The clients of the ticket review, through the review itself: the client row, the client dialog and
// the client list.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';

import { TransportError } from '../../api/transport';
import type { SoccerClient } from '../../api/types';
import type { SoccerContextValue, SoccerPick, SoccerState } from '../types';
import { SoccerProvider, useSoccerContext } from '../SoccerContext';
import { EndGameScreen } from './EndGameScreen';

/**
 * The factory below is hoisted above this line, so it may name outer variables only when they
 * start with "mock", and it must not read them at once. That is why showAlert is an arrow that
 * looks up mockAlert when it is called, not when the module is mocked.
 */
const mockAlert = jest.fn();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockAlert(...args),
}));

/**
 * Both hooks hand out this one object, so a test can check handleError without knowing which of
 * the two hooks the caller used.
 */
const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

/**
 * One fixed object, so the API expectations can require that the client from useApiClient is
 * passed on as the first argument.
 */
const mockClient = { name: 'client' };
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));

const mockApi = {
  movimentoFutebol: jest.fn(),
  appGetApostasPonto: jest.fn(),
  appClienteList: jest.fn(),
  saveClient: jest.fn(),
  deleteClient: jest.fn(),
};
// The wrappers forward to mockApi at call time, so an answer that a test sets after the screen has
// mounted still takes effect.
jest.mock('../../api/sports', () => ({
  movimentoFutebol: (...args: unknown[]) => mockApi.movimentoFutebol(...args),
  appGetApostasPonto: (...args: unknown[]) => mockApi.appGetApostasPonto(...args),
  appClienteList: (...args: unknown[]) => mockApi.appClienteList(...args),
  saveClient: (...args: unknown[]) => mockApi.saveClient(...args),
  deleteClient: (...args: unknown[]) => mockApi.deleteClient(...args),
}));

/**
 * addListener returns an unsubscribe function, which an effect can use as its cleanup. The
 * listeners themselves are dropped, since no test here tries to leave the screen.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ name: 'end-soccer-gamer-screen_bilhete' }),
}));

/**
 * The context value as of the last render of Probe. Read it through this variable after each act;
 * a copy taken earlier would show old state.
 */
let soccer: SoccerContextValue;
let setOpen: (open: boolean) => void = () => undefined;

function Probe(): null {
  const value = useSoccerContext();
  // No dependency array: the effect runs after every render of Probe, which keeps `soccer` at the
  // newest context value. With an empty array it would stay at the value of the first render.
  useEffect(() => {
    soccer = value;
  });
  return null;
}
/**
 * Holds the screen back until the test opens it, so the context can be seeded first and the screen
 * already finds the ticket on its first render.
 */
function Gate(): ReactElement | null {
  const [open, set] = useState(false);
  useEffect(() => {
    setOpen = set;
  }, []);
  return open ? <EndGameScreen /> : null;
}

const pick: SoccerPick = {
  fixture_id: 'f1',
  siglaPai: '',
  evento: 'Bahia x Vitória',
  id: 11,
  sigla: 'Casa',
  valor: 2,
};
const ana: SoccerClient = { _id: 'c1', nome: 'Ana', telefone: '(21) 99999-0000' };
const bia: SoccerClient = { _id: 'c2', nome: 'Bia', telefone: '' };

/**
 * Waits for one real animation frame and lets act flush the updates that come with it. Under fake
 * timers that frame would not come until time was advanced, so call this before
 * jest.useFakeTimers().
 */
const nextFrame = (): Promise<void> =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * Mounts the provider, seeds the context, then opens the screen, in that order. The seed is spread
 * last and may replace the default pick, which is there because the screen goes back at once when
 * it opens on an empty ticket.
 */
async function show(seed: Partial<SoccerState> = {}): Promise<void> {
  render(
    <SoccerProvider>
      <Probe />
      <Gate />
    </SoccerProvider>,
  );
  act(() => soccer.changeSoccerState({ apostaFutebol: new Map([['m1', pick]]), ...seed }));
  act(() => setOpen(true));
  await nextFrame();
}

/**
 * A function, not a stored element, so that each use finds the row as it is rendered now. The
 * pattern fixes only the start of the label, because the rest changes with the client.
 */
const clientRow = () => screen.getByRole('button', { name: /^Cliente: / });
const ticketClient = () => soccer.soccerState.cliente;

/**
 * Takes the agent's path: the row opens the dialog, and the dialog's button opens the list. The
 * async act lets the promise of appClienteList settle, and the extra frame gives the list time to
 * render its cards.
 */
async function openList(): Promise<void> {
  fireEvent.press(clientRow());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lista de Clientes' })));
  await nextFrame();
}

// clearAllMocks forgets recorded calls but keeps answers set with mockResolvedValue. The
// two-client answer is set again here, so each test starts with a list that loads.
beforeEach(() => {
  jest.clearAllMocks();
  mockApi.appClienteList.mockResolvedValue([ana, bia]);
});

describe('the client row', () => {
  it('shows the client, and a hold of one second takes it off the ticket', async () => {
    await show({ cliente: ana });
    // Switched on after show(), which waits for a real frame and would hang under fake timers.
    jest.useFakeTimers();
    try {
      expect(clientRow()).toHaveTextContent('ClienteAna');
      expect(screen.getByText('Segure pra remover o cliente')).toBeTruthy();

      // pressIn alone leaves the finger down. At 999 ms the client must still be there, and the
      // one further millisecond reaches the full second and removes it.
      fireEvent(clientRow(), 'pressIn');
      act(() => jest.advanceTimersByTime(999));
      expect(ticketClient()).toEqual(ana);
      act(() => jest.advanceTimersByTime(1));
      expect(ticketClient()).toBeNull();
      expect(mockAlert).toHaveBeenCalledWith('Sucesso', 'Cliente removido');
      // Lifting the finger after a hold still delivers a press. That press must not count as a
      // tap, or the dialog would open straight after the removal.
      fireEvent(clientRow(), 'pressOut');
      fireEvent.press(clientRow());

      expect(screen.queryByText('Novo cliente')).toBeNull();
      expect(clientRow()).toHaveTextContent('ClienteNão informado');
      expect(screen.queryByText('Segure pra remover o cliente')).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('a hold without client does nothing; a release before the second is a tap', async () => {
    await show();
    jest.useFakeTimers();
    try {
      // First half: a full second with no client on the ticket. There is nothing to remove, so no
      // alert appears, and the press on release is still swallowed as the end of a hold.
      fireEvent(clientRow(), 'pressIn');
      act(() => jest.advanceTimersByTime(1000));
      fireEvent(clientRow(), 'pressOut');
      fireEvent.press(clientRow());
      expect(mockAlert).not.toHaveBeenCalled();
      expect(screen.queryByText('Novo cliente')).toBeNull();

      // Second half: released at 500 ms, so it is a tap. The extra 1000 ms afterwards show that
      // the release cancelled the hold; a timer left running would fire in that time.
      fireEvent(clientRow(), 'pressIn');
      act(() => jest.advanceTimersByTime(500));
      fireEvent(clientRow(), 'pressOut');
      fireEvent.press(clientRow());
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Novo cliente')).toBeTruthy();
      expect(mockAlert).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the client dialog', () => {
  it('creates a client with the masked phone and names it on the ticket', async () => {
    await show();
    fireEvent.press(clientRow());
    expect(
      screen.getByText(
        'Informe o nome do cliente para criar um novo ou acesse a lista de clientes para selecionar outro.',
      ),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Carla');
    // Eleven bare digits go in and the field shows them masked. The masked text, not the digits,
    // is also what saveClient receives below.
    fireEvent.changeText(screen.getByLabelText('Telefone'), '21988887777');
    expect(screen.getByLabelText('Telefone')).toHaveProp('value', '(21) 98888-7777');

    mockApi.saveClient.mockResolvedValueOnce({
      _id: 'c9',
      nome: 'Carla',
      telefone: '(21) 98888-7777',
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Criar' })));

    // An empty id marks a client that does not exist yet; editing sends the client's own _id
    // instead.
    expect(mockApi.saveClient).toHaveBeenCalledWith(mockClient, {
      id: '',
      nome: 'Carla',
      telefone: '(21) 98888-7777',
    });
    // The ticket takes only _id and nome from the saved client. The phone in the answer is left
    // out, unlike a choice from the list, which puts the whole client on the ticket.
    expect(ticketClient()).toEqual({ _id: 'c9', nome: 'Carla' });
    expect(screen.queryByText('Novo cliente')).toBeNull();
  });

  // Columns: case name, what saveClient rejects with, alert title, alert message. The duplicate is
  // told by the server's text and gets its own title and message, another server text is shown as
  // it came, and an empty message falls back to a fixed sentence.
  it.each<[string, unknown, string, string]>([
    [
      'a duplicate',
      new TransportError('Cliente já existente!', [], 'server'),
      'Cliente já existente na sua base',
      'Verifique na lista de clientes.',
    ],
    [
      'another refusal',
      new TransportError('Nome obrigatório', [], 'server'),
      'Error',
      'Nome obrigatório',
    ],
    [
      'a failure without text',
      new Error(''),
      'Error',
      'Por favor, verifique as informações digitadas!',
    ],
  ])('on %s, alerts and keeps what was typed', async (_case, failure, title, message) => {
    await show();
    fireEvent.press(clientRow());
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana');
    fireEvent.changeText(screen.getByLabelText('Telefone'), '21999990000');
    mockApi.saveClient.mockRejectedValueOnce(failure);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Criar' })));

    // After a failure the dialog stays open with both fields filled, so the agent can correct and
    // send again, and the ticket gets no client.
    expect(mockAlert).toHaveBeenCalledWith(title, message);
    expect(screen.getByText('Novo cliente')).toBeTruthy();
    expect(screen.getByLabelText('Nome')).toHaveProp('value', 'Ana');
    expect(screen.getByLabelText('Telefone')).toHaveProp('value', '(21) 99999-0000');
    expect(ticketClient()).toBeNull();
  });

  it('saves once on a double tap', async () => {
    await show();
    fireEvent.press(clientRow());
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana');
    // A promise that never settles keeps the save in flight, so the busy text can still be seen at
    // the end.
    mockApi.saveClient.mockReturnValueOnce(new Promise(() => undefined));
    // Both presses share one act, so the screen has not rendered again between them. A button that
    // is merely disabled on the next render would come too late to stop the second press.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Criar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Criar' }));
    });
    expect(mockApi.saveClient).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Carregando...')).toBeTruthy();
  });
});

describe('the client list', () => {
  it('loads on opening and lists each client; "Selecionar" names the whole client', async () => {
    await show();
    await openList();
    // Opening the list loads it with an empty search, and the dialog has closed by then.
    expect(mockApi.appClienteList).toHaveBeenCalledWith(mockClient, '');
    expect(screen.queryByText('Novo cliente')).toBeNull();
    expect(screen.getByText('Lista de clientes')).toBeTruthy();
    expect(screen.getByText('(21) 99999-0000')).toBeTruthy();
    // Bia's phone is an empty string, which the card treats like a missing one.
    expect(screen.getByText('Telefone não informado')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Buscar por: nome ou telefone'), 'bi');
    // Set after the opening load has used the default answer, so this one belongs to the search
    // for "bi".
    mockApi.appClienteList.mockResolvedValueOnce([bia]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buscar' })));
    expect(mockApi.appClienteList).toHaveBeenLastCalledWith(mockClient, 'bi');
    await nextFrame();
    expect(screen.queryByText('Ana')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Selecionar Bia' }));
    // The whole client lands on the ticket, telefone included.
    expect(ticketClient()).toEqual(bia);
    expect(screen.queryByText('Lista de clientes')).toBeNull();
  });

  it('keeps the old list and tells only the debug console when a load fails', async () => {
    // The silent spy keeps the expected message out of the test output and records it for the
    // check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await show();
      await openList();
      // Rejects just the second load. The first has filled the list, so there are old cards to
      // keep.
      mockApi.appClienteList.mockRejectedValueOnce(new Error('Network request failed'));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buscar' })));
      expect(log).toHaveBeenCalledWith('Falha ao recuperar a lista de clientes');
      expect(mockAlert).not.toHaveBeenCalled();
      expect(mockGlobal.handleError).not.toHaveBeenCalled();
      expect(screen.getByText('Bia')).toBeTruthy();
    } finally {
      log.mockRestore();
    }
  });

  /** "Apagar" on a card, then the agent's answer to the question it asks. */
  async function deleteBia(answer: 'Apagar' | 'Cancelar'): Promise<void> {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apagar Bia' })));
    expect(mockApi.deleteClient).not.toHaveBeenCalled();
    // Takes the latest alert, since earlier ones may have been recorded. Its third argument holds
    // the buttons, whose onPress the test calls in place of a tap on the native dialog.
    const [title, question, buttons] = mockAlert.mock.calls[mockAlert.mock.calls.length - 1] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect(title).toBe('Apagar cliente');
    // The word boundary accepts whatever follows the name: here a question mark, as Bia has no
    // phone, and " - " with the number for a client who has one.
    expect(question).toMatch(/^Deseja apagar o cliente Bia\b/);
    // "Cancelar" carries no onPress, so the optional call does nothing. For "Apagar" the async act
    // waits until the deletion has been answered.
    await act(async () => buttons.find((b) => b.text === answer)?.onPress?.());
  }

  it('asks before deleting, naming the client, and "Cancelar" deletes nothing', async () => {
    await show({ cliente: ana });
    await openList();
    await deleteBia('Cancelar');
    expect(mockApi.deleteClient).not.toHaveBeenCalled();
    expect(ticketClient()).toEqual(ana);
    expect(screen.getByText('Bia')).toBeTruthy();
  });

  // The number counts all calls of appClienteList, the opening load included: 2 means one reload
  // after "deleted", 1 means none.
  it.each<[string, 'deleted' | 'other', number]>([
    ['"apagado" reloads the list', 'deleted', 2],
    ['another answer leaves it', 'other', 1],
  ])('a deletion clears the ticket client; %s', async (_case, answer, loads) => {
    // The ticket names Ana while Bia is the one deleted, so the expectation below shows the ticket
    // losing its client even when a different one was deleted.
    await show({ cliente: ana });
    await openList();
    mockApi.deleteClient.mockResolvedValueOnce(answer);
    await deleteBia('Apagar');

    expect(mockApi.deleteClient).toHaveBeenCalledWith(mockClient, 'c2');
    expect(ticketClient()).toBeNull();
    expect(mockApi.appClienteList).toHaveBeenCalledTimes(loads);
  });

  it('alerts "Oops!" when a deletion fails, and the ticket keeps its client', async () => {
    await show({ cliente: ana });
    await openList();
    // The error has no text, so the alert shows its fixed sentence.
    mockApi.deleteClient.mockRejectedValueOnce(new Error(''));
    await deleteBia('Apagar');
    expect(mockAlert).toHaveBeenCalledWith('Oops!', 'Não foi possível concluir sua requisição!');
    expect(ticketClient()).toEqual(ana);
  });

  it('edits a client and reloads the list with its search; the ticket keeps its client', async () => {
    await show({ cliente: ana });
    await openList();
    // Typed but not submitted. The reload after the edit must still use it, which the check for
    // "an" below confirms.
    fireEvent.changeText(screen.getByLabelText('Buscar por: nome ou telefone'), 'an');
    fireEvent.press(screen.getByRole('button', { name: 'Editar Ana' }));

    expect(screen.getByText('Editar cliente')).toBeTruthy();
    expect(screen.getByText('Por favor, informe os dados para alterar.')).toBeTruthy();
    // The dialog serves both creating and editing; when editing it has no button to the list it
    // was opened from.
    expect(screen.queryByRole('button', { name: 'Lista de Clientes' })).toBeNull();
    expect(screen.getByLabelText('Telefone')).toHaveProp('value', '(21) 99999-0000');
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana Maria');

    mockApi.saveClient.mockResolvedValueOnce({ ...ana, nome: 'Ana Maria' });
    // Limits the search to the dialog, so the button pressed is its own and not one from a card
    // behind it.
    const dialog = within(screen.getByLabelText('Editar cliente'));
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Editar' })));
    expect(mockApi.saveClient).toHaveBeenCalledWith(mockClient, {
      id: 'c1',
      nome: 'Ana Maria',
      telefone: '(21) 99999-0000',
    });
    expect(mockApi.appClienteList).toHaveBeenLastCalledWith(mockClient, 'an');
    expect(screen.queryByText('Editar cliente')).toBeNull();
    // The saved name is "Ana Maria", yet the ticket still holds the client as it was chosen before
    // the edit.
    expect(ticketClient()).toEqual(ana);
  });
});
