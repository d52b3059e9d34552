/*
 * Drives the ticket review through a real sports context, with the API, alerts, navigation and
 * global error handler replaced by mocks. A test seeds the context, opens the screen, presses what
 * an agent would press, and then checks the record sent, the resulting state and what is shown.
 * Context operations and navigation calls go into one shared log, because the order in which a
 * sold ticket is cleared and its receipt opened matters. The sale tests cover the possible answers
 * to a send: sold, refused, lost but found, lost and absent, and lost with the server out of
 * reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';

import { TransportError } from '../../api/transport';
import type {
  Movement,
  MovimentoFutebolInput,
  SoccerClient,
  SoccerTicketForChange,
} from '../../api/types';
import { SALE_CHECKING, SALE_IN_DOUBT } from '../../common/sharedTexts';
import type { SoccerContextValue, SoccerPick, SoccerState } from '../types';
import { brazilDay } from '../saleCheck';
import { SALE_NOT_DONE } from '../soccerSaleTexts';
import { SoccerProvider, useSoccerContext } from '../SoccerContext';
import { EndGameScreen } from './EndGameScreen';
import { deferNextCall } from '../../../jest/deferred';
import { signInForTest } from '../../../jest/signedIn';

/**
 * Jest hoists the mock factories above these constants. The "mock" prefix permits the reference,
 * and the arrow delays reading it until the first call.
 */
const mockAlert = jest.fn();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockAlert(...args),
}));

const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

/**
 * Kept as one object so that calls to the API can be checked for it by value.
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
// Forwarding at call time lets each test set its answers on mockApi after the module has been
// mocked.
jest.mock('../../api/sports', () => ({
  movimentoFutebol: (...args: unknown[]) => mockApi.movimentoFutebol(...args),
  appGetApostasPonto: (...args: unknown[]) => mockApi.appGetApostasPonto(...args),
  appClienteList: (...args: unknown[]) => mockApi.appClienteList(...args),
  saveClient: (...args: unknown[]) => mockApi.saveClient(...args),
  deleteClient: (...args: unknown[]) => mockApi.deleteClient(...args),
}));

/** What the screen did to the sports context and the navigation, in order. */
const mockLog: unknown[][] = [];
/**
 * Just the part of the navigation event that a listener needs to stop the agent from leaving.
 */
type Listener = (event: { preventDefault(): void }) => void;
const mockListeners: Listener[] = [];
/**
 * navigate and goBack write to the same log as the context operations, which makes their relative
 * order checkable. addListener keeps the listener so that a test can call it as the navigator
 * would, and returns a function that removes it again.
 */
const mockNav = {
  navigate: jest.fn((...args: unknown[]) => mockLog.push(['navigate', ...args])),
  goBack: jest.fn(() => mockLog.push(['goBack'])),
  addListener: jest.fn((_name: string, listener: Listener) => {
    mockListeners.push(listener);
    return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
  }),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ name: 'end-soccer-gamer-screen_bilhete' }),
}));

// The real sports context, with every operation the screen calls written to the log first.
jest.mock('../SoccerContext', () => {
  const actual = jest.requireActual('../SoccerContext');
  // Maps each context value to its logging copy. Without this, every render would get new
  // functions, and effects or memos depending on them would run again although the context had not
  // changed.
  const wrapped = new WeakMap<object, object>();
  const names = [
    'changeSoccerState',
    'removeAllSoccerGames',
    'removeSoccerGame',
    'setShouldSCLimitUpdate',
  ] as const;
  return {
    ...actual,
    useSoccerContext: () => {
      const value = actual.useSoccerContext();
      const known = wrapped.get(value);
      if (known) return known;
      // A copy, so the real value stays untouched; only the four named operations are replaced in
      // it.
      const logged: Record<string, unknown> = { ...value };
      for (const name of names) {
        logged[name] = (...args: unknown[]) => {
          // Logged before the real operation runs, so the log shows the order of the calls even
          // when one of them sets off others.
          mockLog.push([name, ...args]);
          return value[name](...args);
        };
      }
      wrapped.set(value, logged);
      return logged;
    },
  };
});

let soccer: SoccerContextValue;
let setOpen: (open: boolean) => void = () => undefined;

/**
 * Copies the context out to the test after each of its renders. It uses the wrapped hook as well,
 * so operations called through `soccer` are logged too.
 */
function Probe(): null {
  const value = useSoccerContext();
  useEffect(() => {
    soccer = value;
  });
  return null;
}
/**
 * Mounts and unmounts the screen on demand while the provider stays, which is how a test leaves
 * the review and returns with the context intact.
 */
function Gate(): ReactElement | null {
  const [open, set] = useState(false);
  useEffect(() => {
    setOpen = set;
  }, []);
  return open ? <EndGameScreen /> : null;
}

/**
 * `fields` is spread last and may replace any default, the odd included.
 */
const pick = (valor: number, fields: Partial<SoccerPick> = {}): SoccerPick => ({
  fixture_id: 'fx',
  siglaPai: '',
  evento: 'Bahia x Vitória',
  id: 1,
  sigla: 'Casa',
  valor,
  ...fields,
});
/**
 * Builds a new Map for each call, so tests share no ticket. The odds multiply to 1.5 × 2 = 3. The
 * second pick has a text id and a market name, to cover both forms.
 */
const twoPicks = (): Map<string, SoccerPick> =>
  new Map([
    ['m1', pick(1.5, { fixture_id: 'f1', id: 11, evento: 'Bahia x Vitória' })],
    [
      'm2',
      pick(2, { fixture_id: 'f2', id: '22', evento: 'Sport x Náutico', siglaPai: 'Ambas marcam' }),
    ],
  ]);
const ana: SoccerClient = { _id: 'c1', nome: 'Ana', telefone: '(21) 99999-0000' };
const loaded: SoccerTicketForChange = {
  _id: 't7',
  cod: 'F050',
  valor_bruto: 5,
  jogos_futebol: [],
};

/**
 * The state holds the stake twice, as a number and as the text in the field. Seeds should set both
 * to the same amount.
 */
const stake = (reais: number, text: string): Partial<SoccerState> => ({
  valorApostaFutebol: reais,
  valorFormatadoApostaFutebol: text,
});

/** The list lays itself out after the first commit and reports itself loaded a frame later. */
const nextFrame = (): Promise<void> =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * The seeding goes through the logged context, so the log is emptied before the screen opens. From
 * then on it holds what the screen did, beginning with its arrival.
 */
async function show(seed: Partial<SoccerState>): Promise<void> {
  render(
    <SoccerProvider>
      <Probe />
      <Gate />
    </SoccerProvider>,
  );
  act(() => soccer.changeSoccerState(seed));
  mockLog.length = 0;
  act(() => setOpen(true));
  await nextFrame();
}

const finalizar = () => screen.getByRole('button', { name: 'Finalizar' });
const stakeInput = () => screen.getByLabelText('Digite o Valor');
/**
 * The first argument of movimentoFutebol is the API client, the second the record. The records
 * come back as the same objects, so their identity can be compared.
 */
const sentRecords = (): MovimentoFutebolInput[] =>
  mockApi.movimentoFutebol.mock.calls.map((call) => call[1] as MovimentoFutebolInput);

// The sale keeps the codes it has shown as sold for the whole run, so every sale gets its own.
let nextCode = 200;
/**
 * Fits twoPicks() with a stake of 10: same matches, same odd ids, same amount. _id reads nextCode
 * before cod raises it, so the first ticket is s200 with F200 and the next s201 with F201. The
 * second odd id is the number 22 where the pick has the text '22', and the search for a lost sale
 * must still match them.
 */
const soldTicket = (fields: Partial<Movement> = {}): Movement => ({
  _id: `s${nextCode}`,
  cod: `F${nextCode++}`,
  status: 'VALIDO',
  valor_bruto: 10,
  cliente_ponto_app: null,
  createdAt: String(Date.now()),
  jogos_futebol: [
    { _id: 'm1', cotacao: { id: 11 } },
    { _id: 'm2', cotacao: { id: 22 } },
  ],
  ...fields,
});
const dayList = (...lista: Movement[]) => ({ lista, totais: {} });
/**
 * A timeout leaves open whether the server booked the sale, unlike a 'server' error, where it has
 * answered.
 */
const lost = () => new TransportError('O servidor não respondeu a tempo.', [], 'timeout');

// clearAllMocks keeps the implementations given to jest.fn, so navigation goes on logging. The log
// and the listeners are plain arrays and must be emptied by hand.
beforeEach(() => {
  signInForTest();
  jest.clearAllMocks();
  mockLog.length = 0;
  mockListeners.length = 0;
  mockApi.appClienteList.mockResolvedValue([]);
});

describe('the lines', () => {
  it('shows each pick with its market, selection and odd, and removes it with ×', async () => {
    const picks = twoPicks();
    // The third pick covers the fallbacks: an empty sigla shows "...", an empty siglaPai shows
    // "Vencedor da partida", and 3.333 is cut to "3,33". It is also the only one already started,
    // hence the single warning.
    picks.set('m3', pick(3.333, { evento: 'Ceará x Fortaleza', sigla: '', iniciou: true }));
    await show({ apostaFutebol: picks });

    expect(screen.getByText('Apostas')).toBeTruthy();
    expect(screen.getAllByText('Vencedor da partida')).toHaveLength(2);
    expect(screen.getAllByText('CASA')).toHaveLength(2);
    expect(screen.getByText('Ambas marcam')).toBeTruthy();
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.getByText('Cotação: 1,50')).toBeTruthy();
    expect(screen.getByText('Cotação: 3,33')).toBeTruthy();
    expect(screen.getAllByText('Jogo já iniciou!')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Remover Sport x Náutico' }));
    // Compares the entire log, so the removal must be the one thing the screen did, under the map
    // key "m2".
    expect(mockLog).toEqual([['removeSoccerGame', 'm2']]);
    expect(screen.queryByText('Sport x Náutico')).toBeNull();
    expect(screen.getByText('Bahia x Vitória')).toBeTruthy();
  });

  it('shows the empty state once the last line is removed, with a link back', async () => {
    await show({ apostaFutebol: new Map([['m1', pick(2)]]), ...stake(10, '10,00') });
    fireEvent.press(screen.getByRole('button', { name: 'Remover Bahia x Vitória' }));
    await nextFrame();

    expect(screen.getByText('Nenhuma partida selecionada')).toBeTruthy();
    expect(finalizar()).toBeDisabled();
    // Emptying the ticket here leaves the agent on the screen with a link. Going back by itself is
    // kept for a ticket that is already empty on arrival, as the next test shows.
    expect(mockNav.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Voltar' }));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes straight back when the ticket is empty on arrival', async () => {
    await show({ apostaFutebol: new Map() });
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  it('in edit mode names the loaded ticket, and "Abandonar" drops it without sending', async () => {
    await show({
      apostaFutebol: twoPicks(),
      idApostaFutebol: loaded,
      cliente: ana,
      ...stake(5, '5,00'),
    });
    expect(screen.getByText('Alterando Bilhete: F050')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Abandonar' }));
    // The ticket is dropped first, then its client, and only then does the screen go back.
    expect(mockLog).toEqual([
      ['removeAllSoccerGames'],
      ['changeSoccerState', { cliente: null }],
      ['goBack'],
    ]);
    // The loaded ticket and the client are gone, but the stake of 5 stays in the context.
    expect(soccer.soccerState).toMatchObject({
      idApostaFutebol: null,
      cliente: null,
      valorApostaFutebol: 5,
    });
    expect(soccer.soccerState.apostaFutebol.size).toBe(0);
    expect(mockApi.movimentoFutebol).not.toHaveBeenCalled();
  });
});

describe('the stake and the totals', () => {
  // Columns: case, seeded stake, button to press or null for none, text shown afterwards, whether
  // the sale is enabled. The buttons move by one real, so 0,50 becomes 1,50 and 1,00 becomes 0,00.
  // Minus on an empty field leaves it empty instead of writing 0,00.
  it.each<[string, Partial<SoccerState>, string | null, string, boolean]>([
    ['0,50 cannot be sold', stake(0.5, '0,50'), null, '0,50', false],
    ['plus on 0,50 gives 1,50', stake(0.5, '0,50'), 'Aumentar valor', '1,50', true],
    ['minus on 1,00 gives 0,00', stake(1, '1,00'), 'Diminuir valor', '0,00', false],
    ['plus on no stake gives 1,00', stake(0, ''), 'Aumentar valor', '1,00', true],
    ['minus on no stake leaves it empty', stake(0, ''), 'Diminuir valor', '', false],
  ])('%s', async (_case, seed, button, shown, enabled) => {
    await show({ apostaFutebol: twoPicks(), ...seed });
    if (button) fireEvent.press(screen.getByRole('button', { name: button }));
    expect(stakeInput()).toHaveProp('value', shown);
    if (enabled) expect(finalizar()).toBeEnabled();
    else expect(finalizar()).toBeDisabled();
  });

  it('reads typed digits as cents and shows the combined odds and the possible return', async () => {
    await show({ apostaFutebol: twoPicks() });
    // The digits are read as cents: "1000" is 10,00. The combined odds are 1.5 × 2 = 3,00, and the
    // possible return is 10 × 3 = 30,00.
    fireEvent.changeText(stakeInput(), '1000');
    expect(stakeInput()).toHaveProp('value', '10,00');
    expect(soccer.soccerState.valorApostaFutebol).toBe(10);
    expect(screen.getByText('3,00')).toBeTruthy();
    expect(screen.getByText('30,00')).toBeTruthy();

    // Clearing the field gives 0,00, not an empty text, and the return falls to 0,00 with it.
    fireEvent.changeText(stakeInput(), '');
    expect(stakeInput()).toHaveProp('value', '0,00');
    expect(screen.getByText('0,00')).toBeTruthy();
  });
});

describe('the sale', () => {
  it('sells a ticket without client, then clears it and opens the receipt, in that order', async () => {
    await show({ apostaFutebol: twoPicks(), ...stake(10, '10,00') });
    const sold = soldTicket();
    mockApi.movimentoFutebol.mockResolvedValueOnce(sold);
    await act(async () => fireEvent.press(finalizar()));

    // Without a client the record still carries a `cliente` whose two fields are null, and
    // id_aposta is null for a new sale. The odd id '22' goes out as the text it was.
    expect(sentRecords()).toEqual([
      {
        cotacoes: [
          { _id_partida: 'm1', fixture_id: 'f1', id: 11, valor: 1.5 },
          { _id_partida: 'm2', fixture_id: 'f2', id: '22', valor: 2 },
        ],
        cliente: { _id: null, nome: null },
        valor: 10,
        id_aposta: null,
      },
    ]);
    // The full sequence: stake and client are reset, the ticket is emptied, the review is left,
    // the limit is marked for an update, and the receipt opens last. `sold` is the server's
    // answer, passed on to the receipt.
    expect(mockLog).toEqual([
      [
        'changeSoccerState',
        { valorFormatadoApostaFutebol: '', valorApostaFutebol: 0, cliente: null },
      ],
      ['removeAllSoccerGames'],
      ['changeSoccerState', { cliente: null }],
      ['goBack'],
      ['setShouldSCLimitUpdate', true],
      ['navigate', 'soccer-guide-bet-screen_bilhete', { aposta: sold, hideEmAberto: true }],
    ]);
    expect(soccer.soccerState.apostaFutebol.size).toBe(0);
    // An answered sale needs no look at the day's tickets; that check is for lost answers.
    expect(mockApi.appGetApostasPonto).not.toHaveBeenCalled();
  });

  it('in edit mode sends the loaded ticket and the client', async () => {
    await show({
      apostaFutebol: twoPicks(),
      idApostaFutebol: loaded,
      cliente: ana,
      ...stake(7.5, '7,50'),
    });
    // Holds the answer back, so the text shown while a change is being sent can be seen before the
    // sale completes.
    const answer = deferNextCall<Movement>(mockApi.movimentoFutebol);
    await act(async () => fireEvent.press(finalizar()));
    expect(screen.getByLabelText('Enviando alteração…')).toBeTruthy();
    await act(async () => answer.resolve(soldTicket({ _id: 't7', cod: 'F050' })));
    // The _id of the loaded ticket is what turns the record into a change instead of a new sale.
    expect(sentRecords()[0]).toMatchObject({
      id_aposta: 't7',
      cliente: { _id: 'c1', nome: 'Ana' },
      valor: 7.5,
    });
  });

  it('sends once however often "Finalizar" is pressed, and holds the screen meanwhile', async () => {
    await show({ apostaFutebol: twoPicks(), ...stake(10, '10,00') });
    const answer = deferNextCall<Movement>(mockApi.movimentoFutebol);

    // Both presses fall into one act, before the screen can render again, so the guard has to work
    // without waiting for the button to disappear.
    act(() => {
      fireEvent.press(finalizar());
      fireEvent.press(finalizar());
    });
    expect(mockApi.movimentoFutebol).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Finalizar' })).toBeNull();
    expect(screen.getByLabelText('Enviando venda…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();

    const leaving = { preventDefault: jest.fn() };
    // Plays the navigator asking whether the screen may be left. While the sale is on its way, the
    // listener must prevent it.
    mockListeners.forEach((listener) => listener(leaving));
    expect(leaving.preventDefault).toHaveBeenCalled();

    await act(async () => answer.resolve(soldTicket()));
    expect(mockApi.movimentoFutebol).toHaveBeenCalledTimes(1);
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
  });

  it('keeps ticket, stake and client when the server refuses, and may send again', async () => {
    await show({ apostaFutebol: twoPicks(), cliente: ana, ...stake(10, '10,00') });
    // Kind 'server' means that the server answered and refused. The outcome is known, so the error
    // is shown without a check and the agent may send again.
    const refusal = new TransportError('Jogo já iniciado', [], 'server');
    mockApi.movimentoFutebol.mockRejectedValueOnce(refusal);
    await act(async () => fireEvent.press(finalizar()));

    expect(mockGlobal.handleError).toHaveBeenCalledWith(refusal);
    expect(mockApi.appGetApostasPonto).not.toHaveBeenCalled();
    // An empty log: neither the context nor the navigation was touched, which is why ticket, stake
    // and client are all still there.
    expect(mockLog).toEqual([]);
    expect(screen.getByText('Sport x Náutico')).toBeTruthy();
    expect(stakeInput()).toHaveProp('value', '10,00');
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(finalizar()).toBeEnabled();

    mockApi.movimentoFutebol.mockResolvedValueOnce(soldTicket({ cliente_ponto_app: ana }));
    await act(async () => fireEvent.press(finalizar()));
    expect(mockApi.movimentoFutebol).toHaveBeenCalledTimes(2);
  });

  it('after a lost answer finds the sale among the day tickets and opens its receipt', async () => {
    await show({ apostaFutebol: twoPicks(), ...stake(10, '10,00') });
    mockApi.movimentoFutebol.mockRejectedValueOnce(lost());
    const check = deferNextCall<ReturnType<typeof dayList>>(mockApi.appGetApostasPonto);
    act(() => fireEvent.press(finalizar()));
    // An empty async act lets the rejected sale be handled and the check start. The check is still
    // held back, so its message is on screen.
    await act(async () => undefined);

    expect(screen.getByText(SALE_CHECKING)).toBeTruthy();
    expect(mockApi.appGetApostasPonto).toHaveBeenCalledWith(mockClient, {
      data: brazilDay(Date.now()),
      status: 'TODOS',
      busca: '',
    });

    // Same matches but a stake of 20 instead of 10, so this ticket must not be taken for the lost
    // sale, although it comes first in the list.
    const other = soldTicket({ _id: 's0', cod: 'F199', valor_bruto: 20 });
    const found = soldTicket();
    // The deferred answer covers just the first question; this gives the same list to any that
    // follow.
    mockApi.appGetApostasPonto.mockResolvedValue(dayList(other, found));
    await act(async () => check.resolve(dayList(other, found)));

    expect(mockGlobal.handleError).not.toHaveBeenCalled();
    expect(mockNav.navigate).toHaveBeenCalledWith('soccer-guide-bet-screen_bilhete', {
      aposta: found,
      hideEmAberto: true,
    });
    expect(soccer.soccerState.apostaFutebol.size).toBe(0);
  });

  it('when the lost sale is not on the server, says so and sends the same record again', async () => {
    await show({ apostaFutebol: twoPicks(), ...stake(10, '10,00') });
    mockApi.movimentoFutebol.mockRejectedValueOnce(lost());
    // The server can be asked and has no such ticket, so the sale is known not to have happened.
    // The agent is told so, and the ticket stays ready to send.
    mockApi.appGetApostasPonto.mockResolvedValue(dayList());
    await act(async () => fireEvent.press(finalizar()));

    expect(mockGlobal.handleError).toHaveBeenCalledWith(new Error(SALE_NOT_DONE));
    expect(mockNav.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Sport x Náutico')).toBeTruthy();

    mockApi.movimentoFutebol.mockResolvedValueOnce(soldTicket());
    await act(async () => fireEvent.press(finalizar()));
    const [first, second] = sentRecords();
    // toBe compares identity: the second attempt sends the very same record object, not one
    // rebuilt from the ticket.
    expect(second).toBe(first);
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
  });

  it('locks the ticket while the server cannot be asked, across visits, until the check tells', async () => {
    await show({ apostaFutebol: twoPicks(), ...stake(10, '10,00') });
    mockApi.movimentoFutebol.mockRejectedValueOnce(lost());
    // The sale timed out and the check did not reach the server either, so nobody can tell yet
    // whether the ticket was sold. Sending again now could sell it twice.
    mockApi.appGetApostasPonto.mockRejectedValueOnce(
      new TransportError('Network request failed', [], 'unreached'),
    );
    await act(async () => fireEvent.press(finalizar()));

    // Everything that could change or resend the ticket is disabled. It is a function because the
    // same state is checked again after the agent returns.
    const lockedNow = (): void => {
      expect(screen.getByText(SALE_IN_DOUBT)).toBeTruthy();
      expect(finalizar()).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Limpar' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Remover Bahia x Vitória' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Aumentar valor' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Diminuir valor' })).toBeDisabled();
      expect(stakeInput()).toHaveProp('editable', false);
    };
    lockedNow();
    fireEvent.press(finalizar());
    expect(mockApi.movimentoFutebol).toHaveBeenCalledTimes(1);

    // The agent leaves, and comes back after a visit to the match list: the doubt is still there.
    act(() => setOpen(false));
    // The screen is mounted anew here, so the doubt must be kept somewhere that outlives the
    // component.
    act(() => setOpen(true));
    await nextFrame();
    lockedNow();
    act(() => setOpen(false));
    // Empties the ticket while the review is closed. An empty ticket normally sends the agent
    // straight back, but the open question has to keep the screen there, or it could not be
    // settled.
    act(() => soccer.removeAllSoccerGames());
    act(() => setOpen(true));
    await nextFrame();
    expect(mockNav.goBack).not.toHaveBeenCalled();
    expect(screen.getByText(SALE_IN_DOUBT)).toBeTruthy();

    // The server can be asked again and lists a ticket that fits. "Verificar venda" repeats the
    // check alone: the sale count stays at 1, the receipt opens and the doubt is gone.
    mockApi.appGetApostasPonto.mockResolvedValueOnce(dayList(soldTicket()));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verificar venda' })));
    expect(mockApi.movimentoFutebol).toHaveBeenCalledTimes(1);
    expect(mockNav.navigate).toHaveBeenCalledWith(
      'soccer-guide-bet-screen_bilhete',
      expect.objectContaining({ hideEmAberto: true }),
    );
    expect(screen.queryByText(SALE_IN_DOUBT)).toBeNull();
  });
});
