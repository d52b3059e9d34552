/*
 * Mounts BankContainer in a real navigation stack beside a second screen, then checks which dates
 * it sends to the cash call and what it draws from the answers. The client, the global actions and
 * the cash call are module mocks, and the clock is pinned so that the three weeks have fixed
 * dates. A test picks a week through the picker's change event and waits a frame before it reads
 * the screen. Deferred promises let a test hold an answer back and decide the order in which
 * answers land. The mocks live as long as the module, so their calls are cleared and the default
 * answer set again before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStack } from '../../core/stack/navigator';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import type { CashReport } from '../../api/types';
import { userRoutes } from '../../core/routeNames';
import { BankContainer } from './BankContainer';
import { deferred } from '../../../jest/deferred';

/**
 * One object for all renders: the container's load callback depends on the client, so a new object
 * per call would rebuild that callback on every redraw.
 */
const mockClient = { name: 'client' };
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));

/**
 * The screen hands a failed load to handleError only when endsSession accepts it, so an ordinary
 * network error must leave this mock uncalled.
 */
const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

const mockCash = jest.fn<Promise<CashReport>, [string, string]>();
jest.mock('../../api/lottery', () => ({
  // The hoisted factory runs while the imports load, before mockCash has its value. Reading it
  // inside this function delays that until the screen asks.
  appRelatorioCambistaPeriodoJB: (_client: unknown, dataInicial: string, dataFinal: string) =>
    mockCash(dataInicial, dataFinal),
}));

// Thursday 17/12/2026, 10:00 local time.
const THURSDAY = new Date(2026, 11, 17, 10).getTime();

/**
 * The balance is the first argument because tests tell answers apart by it: cash(2) shows as
 * "2,00". The entries, 50 and -20, add up to the 30 in totais.lancamentos. Fields replace
 * top-level keys whole, so passing an empty totais removes the balance too.
 */
const cash = (saldo: number, fields: Partial<CashReport> = {}): CashReport => ({
  dataInicial: new Date(2026, 11, 14, 0, 0).toISOString(),
  dataFinal: new Date(2026, 11, 20, 23, 59).toISOString(),
  totais: { saldo, entradas: 300, total: 100, comissao_gerente: 20, lancamentos: 30 },
  lancamentos: [
    {
      tipo_operacao: 'CREDITO',
      data_movimento: new Date(2026, 11, 15, 9).getTime(),
      descricao: 'Aporte',
      valor: 50,
    },
    { tipo_operacao: 'VALE', data_movimento: null, descricao: '', valor: -20 },
  ],
  ...fields,
});

const OTHER = 'outra-tela';
const Stack = createStack();
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Declared once at module level so the stack sees the same component on each render; an inline
 * function would count as a new type and remount the screen.
 */
function Bank() {
  return <BankContainer clock={() => THURSDAY} />;
}
function Other() {
  return <Text>Outra tela</Text>;
}

/**
 * The container clears itself through useFocusEffect, which needs a navigation context, so it
 * cannot be rendered bare.
 */
async function renderBank(): Promise<void> {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name={userRoutes.bankScreen} component={Bank} />
        <Stack.Screen name={OTHER} component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await frame();
}

/** The list reports itself loaded a frame after it was laid out. */
const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

const picker = () => screen.getByLabelText('Semana');
/** Picks the entry at that place of the picker, as the agent would. */
async function choose(index: number): Promise<void> {
  // Values run one behind places because place 0 is the placeholder: choose(0) sends "-1" and
  // choose(1) sends "0". The async act also lets the promises started by the choice run on.
  await act(async () => fireEvent(picker(), 'onValueChange', String(index - 1), index));
  await frame();
}
const refresher = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Calls the handler directly, since the test renderer has no scroll gesture to perform.
 */
const pull = async () => act(async () => refresher().props.onRefresh());
/**
 * Limits a search to the summary box, so an equal amount in the entries cannot satisfy it. It
 * throws when the box is not drawn, which is why absence is tested with queryByLabelText.
 */
const figures = () => within(screen.getByLabelText('Resumo'));
const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockCash.mockResolvedValue(cash(-45.5));
});

it('opens with the picker alone and asks nothing', async () => {
  await renderBank();
  expect(picker().props.selectedIndex).toBe(0);
  expect(picker().props.items.map((item: { label: string }) => item.label)).toEqual([
    'Seleciona uma data...',
    'Essa semana',
    'Semana passada',
    'Semana retrasada',
  ]);
  expect(screen.queryByLabelText('Resumo')).toBeNull();
  expect(mockCash).not.toHaveBeenCalled();
});

// Counted from Thursday 17/12: its Monday is the 14th, and each further place goes back seven
// days. The last row crosses a month end.
it.each<[number, string, string]>([
  [1, '2026-12-14', '2026-12-20'],
  [2, '2026-12-07', '2026-12-13'],
  [3, '2026-11-30', '2026-12-06'],
])('asks for the week at place %i with its Monday and Sunday', async (index, first, last) => {
  await renderBank();
  await choose(index);
  expect(mockCash).toHaveBeenCalledWith(first, last);
  expect(picker().props.selectedIndex).toBe(index);
});

it('shows the figures and the entries of the chosen week', async () => {
  await renderBank();
  await choose(1);
  expect(figures().getByText('14/12/2026 00:00 até \n20/12/2026 23:59')).toBeTruthy();
  expect(figures().getByText('-45,50')).toBeTruthy();
  expect(colorOf(figures().getByText('300,00'))).toBe('#000FFF');
  // No field of the fixture holds 120: it is total 100 plus comissao_gerente 20.
  expect(figures().getByText('120,00')).toBeTruthy();
  expect(colorOf(screen.getByText('C'))).toBe('#0000FF');
  expect(colorOf(screen.getByText('D'))).toBe('#FF0000');
  expect(screen.getByText(/15\/12\/2026 Aporte$/)).toBeTruthy();
  // This is the entry with a null date and an empty description. The pattern is anchored at the
  // end alone, so it does not fix what stands in place of the date.
  expect(screen.getByText(/Sem descrição$/)).toBeTruthy();
  expect(screen.getByText('-20,00')).toBeTruthy();
  // The figure row and the closing row of the entries both show the server's total.
  expect(screen.getAllByText('30,00')).toHaveLength(2);
});

it('shows the heading and a "Total" of 0,00 for a week without entries', async () => {
  // The empty totais overrides the whole default object, so the zeros below come from absent
  // figures and not from the 0 passed as balance.
  mockCash.mockResolvedValueOnce(cash(0, { lancamentos: [], totais: {} }));
  await renderBank();
  await choose(2);
  expect(screen.getAllByText('Lançamentos')).toHaveLength(2);
  expect(screen.queryByText(/^[CD]$/)).toBeNull();
  // Seven figures and the closing row.
  expect(screen.getAllByText('0,00')).toHaveLength(8);
});

it('clears the figures and the choice each time the screen comes back', async () => {
  await renderBank();
  await choose(1);
  await act(async () => navigation.navigate(OTHER));
  await act(async () => navigation.goBack());
  expect(picker().props.selectedIndex).toBe(0);
  expect(screen.queryByLabelText('Resumo')).toBeNull();
});

it('drops an answer that arrives after the screen was left', async () => {
  const late = deferred<CashReport>();
  mockCash.mockReturnValueOnce(late.promise);
  await renderBank();
  await choose(1);
  await act(async () => navigation.navigate(OTHER));
  await act(async () => navigation.goBack());
  // Released after the return, when the focus effect has already reset the load. Clearing the old
  // data alone would not be enough: this answer would then fill the new visit.
  await act(async () => late.resolve(cash(1)));
  await frame();
  expect(screen.queryByLabelText('Resumo')).toBeNull();
});

it('shows the last chosen week even when an earlier answer arrives later', async () => {
  const first = deferred<CashReport>();
  const second = deferred<CashReport>();
  // Queued answers are used in call order, so week 1 waits on the first promise and week 2 on the
  // second.
  mockCash.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  await renderBank();
  await choose(1);
  await choose(2);
  await act(async () => second.resolve(cash(2)));
  await frame();
  await act(async () => first.resolve(cash(1)));
  await frame();
  expect(figures().getByText('2,00')).toBeTruthy();
  expect(figures().queryByText('1,00')).toBeNull();
});

it('asks nothing and keeps the figures when "Seleciona uma data..." is chosen again', async () => {
  await renderBank();
  await choose(1);
  await choose(0);
  expect(mockCash).toHaveBeenCalledTimes(1);
  expect(picker().props.selectedIndex).toBe(0);
  expect(figures().getByText('-45,50')).toBeTruthy();
  // Choosing the placeholder also emptied the week remembered for a pull, so pulling here sends no
  // request although figures are on screen.
  await pull();
  expect(mockCash).toHaveBeenCalledTimes(1);
});

it('asks again for the same week on a pull, spinning while the answer is on its way', async () => {
  await renderBank();
  await choose(3);
  const again = deferred<CashReport>();
  mockCash.mockReturnValueOnce(again.promise);
  await pull();
  expect(mockCash).toHaveBeenLastCalledWith('2026-11-30', '2026-12-06');
  expect(refresher().props.refreshing).toBe(true);
  await act(async () => again.resolve(cash(7)));
  await frame();
  expect(refresher().props.refreshing).toBe(false);
  expect(figures().getByText('7,00')).toBeTruthy();
  expect(figures().queryByText('-45,50')).toBeNull();
});

it('says that a week failed, marks the figures kept from the week before, and loads again', async () => {
  await renderBank();
  await choose(1);
  // Queued after the first week has loaded, so it is the second week that fails.
  mockCash.mockRejectedValueOnce(new Error('Por favor, verifique a sua conexão com a internet!'));
  await choose(2);
  expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
  expect(screen.getByText('Por favor, verifique a sua conexão com a internet!')).toBeTruthy();
  // The picker already stands on "Semana passada", so the note has to name the week the kept
  // figures belong to.
  expect(screen.getByText('Mostrando Essa semana: a nova busca falhou')).toBeTruthy();
  expect(figures().getByText('-45,50')).toBeTruthy();
  expect(refresher().props.refreshing).toBe(false);
  expect(mockGlobal.handleError).not.toHaveBeenCalled();

  mockCash.mockResolvedValueOnce(cash(8));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
  await frame();
  // The retry repeats the failed week, 07/12 to 13/12, not the week whose figures were still
  // showing.
  expect(mockCash).toHaveBeenLastCalledWith('2026-12-07', '2026-12-13');
  expect(figures().getByText('8,00')).toBeTruthy();
  expect(screen.queryByText(/a nova busca falhou/)).toBeNull();
  expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
});

it('says that the first week failed, with no figures at all', async () => {
  mockCash.mockRejectedValueOnce(new Error('Sem conexão'));
  await renderBank();
  await choose(1);
  expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
  expect(screen.queryByLabelText('Resumo')).toBeNull();
  expect(screen.queryByText(/a nova busca falhou/)).toBeNull();
});

it('shows that another week loads instead of leaving the last one under it', async () => {
  await renderBank();
  await choose(1);
  const next = deferred<CashReport>();
  mockCash.mockReturnValueOnce(next.promise);
  // A different week swaps the figures for the loading view, whereas a pull for the same week
  // turns the list's refreshing flag on.
  await choose(2);
  expect(screen.getByLabelText('Carregando…')).toBeTruthy();
  expect(screen.queryByLabelText('Resumo')).toBeNull();
  await act(async () => next.resolve(cash(2)));
  await frame();
  expect(screen.queryByLabelText('Carregando…')).toBeNull();
  expect(figures().getByText('2,00')).toBeTruthy();
});
