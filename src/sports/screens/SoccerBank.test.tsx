/*
 * Renders the weekly football cash screen inside a real navigation stack and drives it through its
 * picker, its pull-to-refresh and its retry buttons. The API module is replaced by two jest
 * functions, one answering the week list and one the cash report, so a test decides when and how
 * an answer arrives. The default answers set before each test serve calls a test leaves alone;
 * one-time answers queued on top make a call late, failing or empty. Deferred promises let a test
 * resolve answers out of order, or after the agent has moved on, and then check what the screen
 * still shows.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStack } from '../../core/stack/navigator';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import type { RelatorioPeriodoVariables } from '../../api/sports';
import type { SoccerCashReport, SoccerWeek } from '../../api/types';
import { soccerRoutes } from '../../core/routeNames';
import { SoccerBank } from './SoccerBank';
import { deferred } from '../../../jest/deferred';

/**
 * One shared object, because the screen's `loadWeeks` depends on the client: a new object per
 * render would rebuild that callback and run the mount effect again after each answer.
 */
const mockClient = { name: 'client' };
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));

/**
 * Both context hooks hand out this same object, so a test can check that a failed load stays on
 * the screen and never reaches `handleError`.
 */
const mockGlobal = {
  handleError: jest.fn(),
  handlePrintConection: jest.fn(),
  setGameSearchModal: jest.fn(),
};
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

const mockWeeks = jest.fn<Promise<SoccerWeek[] | null>, []>();
const mockReport = jest.fn<Promise<SoccerCashReport>, [RelatorioPeriodoVariables]>();
// Jest hoists `jest.mock` above the imports, so the factory runs before the constants above are
// set. The arrow functions read `mockWeeks` and `mockReport` only when called; naming them
// directly here would capture them too early.
jest.mock('../../api/sports', () => ({
  appGetSemanasFutebol: () => mockWeeks(),
  appRelatorioCambistaPeriodo: (_client: unknown, variables: RelatorioPeriodoVariables) =>
    mockReport(variables),
}));

/**
 * `n` must be a single digit, as it is pasted into the dates: `week(2)` runs from 2026-11-02 to
 * 2026-11-12 with idprocess `p2`.
 */
const week = (n: number): SoccerWeek => ({
  label: `Semana ${n}`,
  idprocess: `p${n}`,
  data_inicial: `2026-11-0${n}`,
  data_final: `2026-11-1${n}`,
});

/**
 * The fixture agrees with itself: the entries 50 and -20 add up to `lancamentos: 30`. `fields`
 * replaces whole top-level values, so an override of `totais` has to bring all its figures.
 */
const cash = (dataExibicao: string, fields: Partial<SoccerCashReport> = {}): SoccerCashReport => ({
  dataInicial: null,
  dataFinal: null,
  dataExibicao,
  totais: { entradas: 300, total: 100, comissao_gerente: 20, saldo: -45.5, lancamentos: 30 },
  lancamentos: [
    { tipo_operacao: 'CREDITO', data_movimento: null, descricao: 'Aporte', valor: 50 },
    { tipo_operacao: 'DEBITO', data_movimento: null, descricao: '', valor: -20 },
  ],
  ...fields,
});

const OTHER = 'outra-tela';
const Stack = createStack();
const navigation = createNavigationContainerRef<ParamListBase>();

function Other() {
  return <Text>Outra tela</Text>;
}

/**
 * Waits one `setImmediate` turn inside `act`, so promise callbacks already due run and their state
 * updates are applied before the next assertion.
 */
async function flush(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

async function renderBank(): Promise<void> {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name={soccerRoutes.soccerBank} component={SoccerBank} />
        <Stack.Screen name={OTHER} component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the default week list land before the test goes on; a deferred list simply stays pending.
  await flush();
}

const picker = () => screen.getByLabelText('Semana');

/** Picks the entry at that place of the picker, as the agent would. */
async function choose(index: number): Promise<void> {
  // Entry 0 is the prompt, so the value sent is the index less one, a place in the newest-first
  // list: `choose(2)` sends 1, which is week 2 of [3, 2, 1].
  await act(async () => fireEvent(picker(), 'onValueChange', index - 1, index));
}

const refresher = () => screen.UNSAFE_getByType(RefreshControl);
async function pull(): Promise<void> {
  await act(async () => refresher().props.onRefresh());
}

const summary = () => within(screen.getByLabelText('Resumo'));
const entries = () => within(screen.getByLabelText('Lançamentos'));
/**
 * Flattening merges nested style arrays with the later entry winning, which gives the colour that
 * is really drawn.
 */
const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

beforeEach(() => {
  // Clears recorded calls only. Implementations outlive it, which is why the default answers are
  // set again below.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockWeeks.mockResolvedValue([week(1), week(2), week(3)]);
  mockReport.mockImplementation((v) => Promise.resolve(cash(`Período ${v.idprocess ?? ''}`)));
});

it('opens with the picker alone, the newest week first', async () => {
  await renderBank();
  expect(mockWeeks).toHaveBeenCalledTimes(1);
  expect(picker().props.selectedIndex).toBe(0);
  expect(picker().props.items.map((item: { label: string }) => item.label)).toEqual([
    'Seleciona uma data...',
    'Semana 3',
    'Semana 2',
    'Semana 1',
  ]);
  expect(screen.queryByLabelText('Resumo')).toBeNull();
  expect(mockReport).not.toHaveBeenCalled();
});

it('shows the chosen week cash', async () => {
  await renderBank();
  await choose(2);
  expect(mockReport).toHaveBeenCalledWith({
    idprocess: 'p2',
    dataInicial: '2026-11-02',
    dataFinal: '2026-11-12',
  });
  expect(summary().getByText('Período p2')).toBeTruthy();
  const entradas = summary().getByText('300,00');
  expect(colorOf(entradas)).toBe('#000FFF');
  // No fixture field holds 120: it is `total` 100 plus `comissao_gerente` 20.
  expect(summary().getByText('120,00')).toBeTruthy();
  expect(summary().getByText('-45,50')).toBeTruthy();
  // The credit blue `#0000FF` is not the `#000FFF` expected of the entradas figure above; the two
  // are easily confused.
  expect(colorOf(entries().getByText('C'))).toBe('#0000FF');
  expect(colorOf(entries().getByText('D'))).toBe('#FF0000');
  // The second entry has an empty `descricao`, so the placeholder must stand in for it.
  expect(entries().getByText(/Sem descrição/)).toBeTruthy();
  expect(entries().getByText('-20,00')).toBeTruthy();
  expect(entries().getByText('30,00')).toBeTruthy();
});

it('resets the picker and hides the cash each time the screen comes back', async () => {
  await renderBank();
  await choose(1);
  expect(screen.getByLabelText('Resumo')).toBeTruthy();
  await act(async () => navigation.navigate(OTHER));
  await act(async () => navigation.goBack());
  expect(picker().props.selectedIndex).toBe(0);
  expect(screen.queryByLabelText('Resumo')).toBeNull();
  // The week list stays; it is not asked for again.
  expect(picker().props.items).toHaveLength(4);
  expect(mockWeeks).toHaveBeenCalledTimes(1);
});

it('drops an answer that comes back after the screen was left', async () => {
  const late = deferred<SoccerCashReport>();
  mockReport.mockReturnValueOnce(late.promise);
  await renderBank();
  await choose(1);
  await act(async () => navigation.navigate(OTHER));
  await act(async () => navigation.goBack());
  // The answer lands after the return, when the focus effect has already forgotten the choice and
  // cleared the report.
  await act(async () => late.resolve(cash('Atrasado')));
  expect(screen.queryByText('Atrasado')).toBeNull();
});

it('asks nothing when the same week is chosen again', async () => {
  await renderBank();
  await choose(1);
  await choose(1);
  expect(mockReport).toHaveBeenCalledTimes(1);
});

it('shows the last chosen week even when an earlier answer arrives later', async () => {
  const first = deferred<SoccerCashReport>();
  const second = deferred<SoccerCashReport>();
  mockReport.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  await renderBank();
  await choose(1);
  await choose(2);
  // Week 2 was chosen last and answers first; week 3's answer then arrives and must not overwrite
  // it.
  await act(async () => second.resolve(cash('Nova')));
  await act(async () => first.resolve(cash('Antiga')));
  expect(summary().getByText('Nova')).toBeTruthy();
  expect(screen.queryByText('Antiga')).toBeNull();
});

it('hides the cash and asks nothing when "Seleciona uma data..." is chosen after a week', async () => {
  await renderBank();
  await choose(1);
  await choose(0);
  expect(screen.queryByLabelText('Resumo')).toBeNull();
  expect(mockReport).toHaveBeenCalledTimes(1);
});

it('says it loads a chosen week, and says so in place when it fails, never showing another week', async () => {
  await renderBank();
  await choose(1);
  const slow = deferred<SoccerCashReport>();
  // Queued after week 3 has loaded, so only week 2's request hangs. Week 3's figures must leave at
  // once, not when the answer comes.
  mockReport.mockReturnValueOnce(slow.promise);
  await choose(2);
  expect(screen.getByLabelText('Carregando…')).toBeTruthy();
  expect(screen.queryByText('Período p3')).toBeNull();
  await act(async () => slow.reject(new Error('Sem conexão')));
  expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
  expect(screen.queryByLabelText('Resumo')).toBeNull();
  expect(mockGlobal.handleError).not.toHaveBeenCalled();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
  // The retry needs no new pick: the failed week is still the current choice, and the default mock
  // now answers for it.
  expect(mockReport).toHaveBeenLastCalledWith(expect.objectContaining({ idprocess: 'p2' }));
  expect(summary().getByText('Período p2')).toBeTruthy();
  expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
});

it('says it loads the weeks, and that they failed, with a way to ask again', async () => {
  const first = deferred<SoccerWeek[] | null>();
  mockWeeks.mockReturnValueOnce(first.promise);
  await renderBank();
  expect(screen.getByLabelText('Carregando…')).toBeTruthy();
  await act(async () => first.reject(new Error('Sem conexão')));
  expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
  expect(picker().props.items).toHaveLength(4);
  expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
  expect(screen.queryByLabelText('Carregando…')).toBeNull();
});

it.each<[string, () => void]>([
  ['fails', () => mockWeeks.mockRejectedValueOnce(new Error('Sem conexão'))],
  ['holds no text', () => mockWeeks.mockResolvedValueOnce(null)],
])('keeps the weeks it had when the week list %s', async (_case, next) => {
  // The first load takes the default list; `next` runs afterwards, so its one-time answer goes to
  // the pull.
  await renderBank();
  next();
  await pull();
  expect(picker().props.items).toHaveLength(4);
  expect(mockGlobal.handleError).not.toHaveBeenCalled();
});

describe('pulling down', () => {
  it('asks again for the chosen week and reloads the weeks', async () => {
    await renderBank();
    await choose(3);
    const again = deferred<SoccerCashReport>();
    mockReport.mockReturnValueOnce(again.promise);
    mockWeeks.mockResolvedValueOnce([week(1), week(2), week(3), week(4)]);
    await pull();
    // The week list has already answered here; the spinner follows the report alone and stops when
    // that arrives.
    expect(refresher().props.refreshing).toBe(true);
    await act(async () => again.resolve(cash('Atualizado')));
    expect(refresher().props.refreshing).toBe(false);
    expect(mockReport).toHaveBeenCalledTimes(2);
    expect(mockReport).toHaveBeenLastCalledWith(expect.objectContaining({ idprocess: 'p1' }));
    expect(summary().getByText('Atualizado')).toBeTruthy();
    // The new week comes first; the picker still points at the week whose cash is shown.
    expect(picker().props.items[1].label).toBe('Semana 4');
    // Week 1 moves from entry 3 to entry 4 when week 4 joins the list, so the index has to be
    // worked out again from the chosen week.
    expect(picker().props.items[picker().props.selectedIndex].label).toBe('Semana 1');
  });

  it('only reloads the weeks while no week is chosen', async () => {
    await renderBank();
    await pull();
    expect(mockWeeks).toHaveBeenCalledTimes(2);
    expect(mockReport).not.toHaveBeenCalled();
  });
});
