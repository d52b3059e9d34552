/*
 * Runs the tickets list inside a real navigation container, over mocked requests, and checks what
 * it asks the server and what it shows while waiting, after an answer and after a failure. The
 * list searches once as it opens, so each count of mockSearch calls includes that first one. All
 * tests but the last mount the list alone through renderList(), with the clock held at LATE; the
 * last mounts the whole sale stack to go to a receipt and back. flush() is needed after an answer
 * before the cards can be looked for.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStack } from '../../core/stack/navigator';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { VendasVariables } from '../../api/lottery';
import type { Movement } from '../../api/types';
import { saleRoutes } from '../../core/routeNames';
import { SalesContainer } from './SalesContainer';
import { SaleStackNavigator } from './SaleStackNavigator';
import { deferred } from '../../../jest/deferred';

// The tests pick a day by pressing a button such as "Dia 10". Names given as strings match in
// full, so it is not confused with the field "Dia: 10/12/2026".
jest.mock('../../platform/datePicker', () => jest.requireActual('../../../jest/datePickerMock'));

// SaleStackNavigator brings in the receipt screen and the printer configuration, so what they need
// from the device is mocked here too, even for the tests that stay on the list.
jest.mock('../../platform/capture', () => ({ captureView: jest.fn() }));
jest.mock('../../platform/share', () => ({ sharePicture: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({ deviceInfo: { buildNumber: () => '57' } }));
jest.mock('../../printerSetup/PrinterConfigContainer', () => ({
  PrinterConfigContainer: () => null,
}));
jest.mock('../../printing/IMPRESSORA', () => ({ IMPRESSORA: {} }));
jest.mock('../../core/store', () => ({ getStored: () => undefined }));

const mockClient = { name: 'client' };
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));

const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

/**
 * The module mock below drops the client before calling these two, so the recorded calls hold only
 * the search variables, or the ticket id and the build number.
 */
const mockSearch = jest.fn<Promise<Movement[]>, [VendasVariables]>();
const mockGuide = jest.fn<Promise<unknown>, [string, string]>();
jest.mock('../../api/lottery', () => ({
  vendasPontoPorPeriodo: (_client: unknown, variables: VendasVariables) => mockSearch(variables),
  movimentoGuia: (_client: unknown, id: string, version: string) => mockGuide(id, version),
}));

/**
 * The overrides come last and replace whole fields: jogos: [] leaves no games at all. The id
 * differs from the code, so a test can tell which of the two was sent. The defaults give the card
 * its figures: 2 games, 0.5 as "0,50", 5 as "5,00" and the prizes 10 + 5.5 as "15,50".
 */
const ticket = (cod: string, fields: Partial<Movement> = {}): Movement => ({
  _id: `id-${cod}`,
  cod,
  tipo: 'P',
  status: 'VALIDO',
  data_movimento: String(new Date(2026, 11, 17, 10).getTime()),
  extracao: { descricao: 'PT' },
  jogos: [
    { dados: ['1234'], premios: [1], ids: ['1'], valor: 2, premiado: true, valor_premio: 10 },
    { dados: ['12'], premios: [1], ids: ['3'], valor: 3, premiado: true, valor_premio: 5.5 },
  ],
  comissao_ponto: 0.5,
  valor_bruto: 5,
  createdAt: String(new Date(2026, 11, 17, 9, 5).getTime()),
  ...fields,
});

// 17/12/2026 at 23:30, local time: the day in UTC is already the next one.
const LATE = new Date(2026, 11, 17, 23, 30).getTime();

const Stack = createStack();

function renderList(): void {
  // Made once per mount, outside any render. A component created anew on each redraw would count
  // as another type, and React would remount the list and lose its state.
  const List = (): ReactElement => <SalesContainer clock={() => LATE} />;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={saleRoutes.salesScreen} component={List} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Lets the answer land, then the frame in which the list reports its first layout.
async function flush(): Promise<void> {
  // Callbacks of promises already settled run before setImmediate fires. A deferred answer that is
  // still open stays open, so flush() can be used while a search is waiting.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

const press = async (name: string): Promise<void> => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
/**
 * Functions rather than stored elements: the field and the cards are looked up again at each use,
 * since a redraw can replace what an earlier query found.
 */
const codeField = () => screen.getByPlaceholderText('Pesquisar: código do bilhete');
const card = (cod: string) => screen.getByRole('button', { name: `Bilhete ${cod}` });

beforeEach(() => {
  // Forgets the calls but not the answers: one queued with a "Once" method and left unused would
  // leak into the next test, so each test must use up what it queues.
  jest.clearAllMocks();
  mockSearch.mockResolvedValue([ticket('A1'), ticket('B2', { tipo: 'S', jogos: [] })]);
});

it('lists the tickets of the local day at once, one card each', async () => {
  renderList();
  await flush();
  // The nesting is the list of calls, then the arguments of one call. In a zone three hours behind
  // UTC, 23:30 on the 17th is 02:30 on the 18th in UTC, so a day cut from the UTC date would show
  // here as 2026-12-18.
  expect(mockSearch.mock.calls).toEqual([[{ tipoQuery: 'DIA', dataInicio: '2026-12-17' }]]);
  expect(screen.getByText('Bilhete')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Data' })).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: true }),
  );
  expect(screen.getByText('Informe o dia:')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Dia: 17/12/2026' })).toBeTruthy();

  // Both cards carry the same date and draw, so the texts are looked for inside one card; on the
  // whole screen getByText would find them twice and fail.
  const a1 = within(card('A1'));
  for (const text of ['A1 ', 'VALIDO', '17/12/2026', 'PT', '2', '0,50', '5,00', '15,50']) {
    expect(a1.getByText(text)).toBeTruthy();
  }
  expect(a1.getByText('17/12/2026 09:05')).toBeTruthy();
  // Code and id apart, B2 differs from A1 only in its tipo and its empty game list, so this also
  // covers a card that has no game to read.
  const b2 = within(card('B2'));
  expect(b2.getByText('B2  - ONLINE')).toBeTruthy();
  expect(b2.getByText('Não')).toBeTruthy();
});

it('searches a period with a code only on "Buscar", and a ticket code alone', async () => {
  renderList();
  await flush();
  await press('Período');
  expect(screen.getByText('Informe o período')).toBeTruthy();
  await press('Data inicial');
  await press('Dia 10');
  await press('Data final');
  await press('Dia 15');
  fireEvent.changeText(codeField(), '77');
  expect(codeField().props.keyboardType).toBe('number-pad');
  expect(screen.getByRole('button', { name: 'Data inicial: 10/12/2026' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Data final: 15/12/2026' })).toBeTruthy();
  // Still the opening search alone: the chip, the two days and the typed code have asked for
  // nothing.
  expect(mockSearch).toHaveBeenCalledTimes(1);

  await press('Buscar');
  // The days shown as 10/12/2026 and 15/12/2026 travel as year-month-day, and the code goes along
  // as busca.
  expect(mockSearch).toHaveBeenLastCalledWith({
    tipoQuery: 'PERIODO',
    busca: '77',
    dataInicio: '2026-12-10',
    dataFim: '2026-12-15',
  });

  await press('Nº Bilhete');
  expect(screen.queryByText('Informe o período')).toBeNull();
  expect(screen.queryByText('Informe o dia:')).toBeNull();
  // Changing the chip empties the code, so the "77" typed for the period does not slip into the
  // search by ticket.
  expect(codeField().props.value).toBe('');
  await press('Buscar');
  // An empty code is left out and not sent as an empty string. The matcher treats a key holding
  // undefined as absent, so that would pass as well.
  expect(mockSearch).toHaveBeenLastCalledWith({ tipoQuery: 'BILHETE' });
  fireEvent.changeText(codeField(), '123456');
  await press('Buscar');
  expect(mockSearch).toHaveBeenLastCalledWith({ tipoQuery: 'BILHETE', busca: '123456' });
});

it('keeps the days picked across chips, and a closed calendar changes nothing', async () => {
  renderList();
  await flush();
  // The calendar is opened and closed without a choice; the field must keep the 17th.
  await press('Dia: 17/12/2026');
  await press('Fechar calendário');
  expect(screen.queryByText('Dia 10')).toBeNull();
  expect(screen.getByRole('button', { name: 'Dia: 17/12/2026' })).toBeTruthy();

  await press('Dia: 17/12/2026');
  await press('Dia 10');
  expect(screen.queryByText('Dia 10')).toBeNull();
  await press('Período');
  await press('Data final');
  await press('Dia 15');
  await press('Data');
  // The 10th was picked before two changes of chip and is still there.
  expect(screen.getByRole('button', { name: 'Dia: 10/12/2026' })).toBeTruthy();
  await press('Período');
  // The single day and the period are kept apart: the 10th picked as "Dia" has not filled the
  // period's start, whose button still has the bare name, while its end kept the 15th.
  expect(screen.getByRole('button', { name: 'Data inicial' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Data final: 15/12/2026' })).toBeTruthy();
  // Picking days searches nothing by itself.
  expect(mockSearch).toHaveBeenCalledTimes(1);
});

it('shows the answer to the latest search when an earlier one answers last, busy until then', async () => {
  const first = deferred<Movement[]>();
  const latest = deferred<Movement[]>();
  // The queue follows the order of the calls: the search made on opening takes the first promise,
  // "Buscar" takes the latest.
  mockSearch.mockReturnValueOnce(first.promise).mockReturnValueOnce(latest.promise);
  renderList();
  fireEvent.changeText(codeField(), '9');
  await press('Buscar');
  const buscar = () => screen.getByRole('button', { name: 'Buscar' });
  expect(buscar()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));

  await act(async () => latest.resolve([ticket('W9')]));
  // The opening search is still unanswered here, so busy follows the latest search and not the
  // number of requests in the air.
  expect(buscar()).toHaveProp('accessibilityState', expect.objectContaining({ busy: false }));
  // The overtaken answer arrives with other tickets. If it were taken in, A1 and B2 would replace
  // W9, the result of the search the agent made last.
  await act(async () => first.resolve([ticket('A1'), ticket('B2')]));
  await flush();
  expect(card('W9')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Bilhete A1' })).toBeNull();
});

it('says that the list failed to load, and loads it again on "Tentar novamente"', async () => {
  // Only the opening search fails; the retry gets the default list from beforeEach.
  mockSearch.mockRejectedValueOnce(new Error('Por favor, verifique a sua conexão com a internet!'));
  renderList();
  await flush();
  expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
  expect(screen.getByText('Por favor, verifique a sua conexão com a internet!')).toBeTruthy();
  // A failed load must not read as a day without tickets.
  expect(screen.queryByText('Nenhum bilhete encontrado.')).toBeNull();
  expect(mockGlobal.handleError).not.toHaveBeenCalled();

  await press('Tentar novamente');
  await flush();
  expect(mockSearch).toHaveBeenLastCalledWith({ tipoQuery: 'DIA', dataInicio: '2026-12-17' });
  expect(card('A1')).toBeTruthy();
  expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
});

it('marks the tickets kept from the last day when the search of another day fails', async () => {
  renderList();
  await flush();
  const tenth = deferred<Movement[]>();
  // Queued after the opening search has been answered, so it goes to the next one, for the tenth.
  mockSearch.mockReturnValueOnce(tenth.promise);
  await press('Dia: 17/12/2026');
  await press('Dia 10');
  await press('Buscar');
  // While the tenth loads, the tickets of the 17th are not left under it.
  expect(screen.getByLabelText('Carregando…')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Bilhete A1' })).toBeNull();

  await act(async () => tenth.reject(new Error('Network request failed')));
  await flush();
  // The old tickets come back once the search has failed, under the day they belong to, so they
  // cannot be taken for those of the tenth.
  expect(screen.getByText('Mostrando 17/12/2026: a nova busca falhou')).toBeTruthy();
  expect(card('A1')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Buscar' })).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ busy: false }),
  );

  // "Tentar novamente" asks for the tenth, the day the agent chose, not the day on screen.
  mockSearch.mockResolvedValueOnce([]);
  await press('Tentar novamente');
  await flush();
  expect(mockSearch).toHaveBeenLastCalledWith({ tipoQuery: 'DIA', dataInicio: '2026-12-10' });
  expect(screen.queryByText(/a nova busca falhou/)).toBeNull();
  // The retry succeeded with an empty list: the kept tickets and their notice give way to the
  // plain "none found" text.
  expect(screen.getByText('Nenhum bilhete encontrado.')).toBeTruthy();
});

it('hands a failure that ends the session to the error handler', async () => {
  // The rejection is a list of errors and not an Error object, and the handler must receive it as
  // it came.
  const ended = [{ message: 'Não autorizado: ctx.isLogado' }];
  mockSearch.mockRejectedValueOnce(ended);
  renderList();
  await flush();
  expect(mockGlobal.handleError).toHaveBeenCalledWith(ended);
});

it('says which days a period search lacks, and searches once both are picked', async () => {
  renderList();
  await flush();
  await press('Período');
  const buscar = () => screen.getByRole('button', { name: 'Buscar' });
  expect(screen.getByText('Escolha a data inicial e a final')).toBeTruthy();
  expect(buscar()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  await press('Data inicial');
  await press('Dia 10');
  // One day is not enough: the hint stays until both ends of the period are there.
  expect(screen.getByText('Escolha a data inicial e a final')).toBeTruthy();
  // The picked day keeps its field's name above it.
  expect(
    within(screen.getByRole('button', { name: 'Data inicial: 10/12/2026' })).getByText(
      'Data inicial',
    ),
  ).toBeTruthy();

  await press('Data final');
  await press('Dia 15');
  expect(screen.queryByText('Escolha a data inicial e a final')).toBeNull();
  await press('Buscar');
  // The opening search and this one; neither picking the two days nor completing the period
  // searched by itself.
  expect(mockSearch).toHaveBeenCalledTimes(2);
  await press('Data');
  // The hint belongs to the period alone and must not follow the agent back to the single day.
  expect(screen.queryByText('Escolha a data inicial e a final')).toBeNull();
});

it('opens the receipt of a tapped ticket and comes back to the list as it was', async () => {
  // This promise does not settle, so the receipt stays on its spinner and the test can leave it
  // halfway through loading.
  mockGuide.mockReturnValue(new Promise(() => undefined));
  // The stack mounts the list without a clock, so the day searched is not fixed here and the test
  // asserts no date.
  render(
    <NavigationContainer>
      <SaleStackNavigator />
    </NavigationContainer>,
  );
  await flush();
  await press('Nº Bilhete');
  fireEvent.changeText(codeField(), '55');

  await press('Bilhete B2');
  // The receipt is asked for by the ticket's id, not by the code on the card, together with the
  // mocked build number.
  expect(mockGuide).toHaveBeenCalledWith('id-B2', '57');
  expect(screen.getByLabelText('Carregando')).toBeTruthy();

  await press('Voltar');
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  // The typed code, the chosen chip and the cards are still there with no second search, which
  // shows that the list stayed mounted under the receipt.
  expect(codeField().props.value).toBe('55');
  expect(screen.getByRole('button', { name: 'Nº Bilhete' })).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: true }),
  );
  expect(card('A1')).toBeTruthy();
  expect(mockSearch).toHaveBeenCalledTimes(1);
});
