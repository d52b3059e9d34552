/*
 * Drives the report screen through the buttons, labels and pull-to-refresh a user meets, with the
 * client, global context, date picker and report request replaced by mocks. The screen is mounted
 * before the tests with a fixed clock and no dates chosen, so a test picks its dates, searches,
 * and then reads the two panels. The default answer resolves at once; tests about failure, loading
 * or arrival order queue one-time answers or hold deferred promises that they settle by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { RelatorioPeriodoVariables } from '../../api/sports';
import type { SoccerCashReport } from '../../api/types';
import { REPORT_MAY_BE_OLD, SoccerRelatorioScreen } from './SoccerRelatorioScreen';
import { REPORT_HINT } from './sportsCashModel';
import { deferred } from '../../../jest/deferred';

// Jest hoists mock calls above the imports, so the factory loads the replacement picker itself
// instead of using an imported name.
jest.mock('../../platform/datePicker', () => jest.requireActual('../../../jest/datePickerMock'));

/**
 * The "mock" prefix is what lets a hoisted factory refer to an outer variable. Returning the same
 * object on every render keeps the screen's memoised search callback stable.
 */
const mockClient = { name: 'client' };
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));

const mockGlobal = {
  handleError: jest.fn(),
  handlePrintConection: jest.fn(),
  setGameSearchModal: jest.fn(),
};
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

/**
 * Receives just the request variables, so assertions need not deal with the client argument.
 */
const mockReport = jest.fn<Promise<SoccerCashReport>, [RelatorioPeriodoVariables]>();
// The arrow function reads mockReport when the request is made. Handing mockReport over directly
// would touch the constant before it is initialised.
jest.mock('../../api/sports', () => ({
  appRelatorioCambistaPeriodo: (_client: unknown, variables: RelatorioPeriodoVariables) =>
    mockReport(variables),
}));

// 17/12/2026 at 10:00, local time.
const TEN_AM = new Date(2026, 11, 17, 10);

/**
 * The spread is shallow: passing totais replaces the whole object, so period({ totais: { entradas:
 * 2 } }) has no total, commission or entries sum.
 */
const period = (fields: Partial<SoccerCashReport> = {}): SoccerCashReport => ({
  dataInicial: new Date(2026, 11, 1, 21).toISOString(),
  dataFinal: new Date(2026, 11, 7, 12).toISOString(),
  dataExibicao: '',
  totais: { entradas: 250, total: 100, comissao_gerente: 20, lancamentos: -15 },
  lancamentos: [{ tipo_operacao: 'DEBITO', data_movimento: null, descricao: 'Vale', valor: -15 }],
  ...fields,
});

/**
 * The async act also flushes promises started by the press, so a request that resolves at once has
 * already been drawn when this returns.
 */
const press = async (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Opens the field's picker and then taps a day button drawn by the mock picker. The picked date
 * keeps the time of day the picker opened at, here 10:00.
 */
async function pickDay(field: 'Data inicial' | 'Data final', day: 10 | 16): Promise<void> {
  await press(field);
  await press(`Dia ${day}`);
}

async function pickBoth(): Promise<void> {
  await pickDay('Data inicial', 10);
  await pickDay('Data final', 16);
}

/**
 * These are functions because the panels do not exist until a search has answered. Scoping matters
 * too: -15,00 appears in both panels.
 */
const summary = () => within(screen.getByLabelText('Resumo'));
const entries = () => within(screen.getByLabelText('Lançamentos'));
/**
 * The pull gesture cannot be pressed by role, so tests reach the control itself and call its
 * onRefresh.
 */
const refresher = () => screen.UNSAFE_getByType(RefreshControl);
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// Clearing forgets recorded calls, so call counts start from zero, and the default answer is set
// before the screen mounts.
beforeEach(() => {
  jest.clearAllMocks();
  mockReport.mockResolvedValue(period());
  render(<SoccerRelatorioScreen clock={() => TEN_AM.getTime()} />);
});

it('shows no figures before a search, and says what is missing until both dates are chosen', async () => {
  const buscar = () => screen.getByRole('button', { name: 'Buscar' });
  expect(screen.queryByLabelText('Resumo')).toBeNull();
  expect(screen.queryByText('0,00')).toBeNull();
  expect(screen.getByText(REPORT_HINT)).toBeTruthy();
  expect(buscar()).toBeDisabled();

  // The end date is picked first, so the hint has to name the start date as the missing one.
  await pickDay('Data final', 16);
  expect(screen.getByText('Escolha a data inicial e toque em Buscar.')).toBeTruthy();
  await press('Buscar');
  // The pull is not covered by the button's disabled state, so this reaches the date check inside
  // the search itself.
  await act(async () => refresher().props.onRefresh());
  expect(mockReport).not.toHaveBeenCalled();

  await pickDay('Data inicial', 10);
  expect(buscar()).not.toBeDisabled();
  expect(screen.getByText('Toque em Buscar para ver o relatório.')).toBeTruthy();
  expect(screen.queryByLabelText('Resumo')).toBeNull();
});

it('opens the picker at today, then at the chosen date, and keeps it when dismissed', async () => {
  await press('Data inicial');
  expect(screen.getByText(`Abre em ${TEN_AM.toISOString()}`)).toBeTruthy();
  await press('Dia 10');
  expect(screen.queryByText('Fechar calendário')).toBeNull();
  expect(screen.getByText('10/12/2026')).toBeTruthy();

  await press('Data inicial');
  // Reopening starts from the picked 10 December, still at 10:00, and not from today, the 17th.
  expect(screen.getByText(`Abre em ${new Date(2026, 11, 10, 10).toISOString()}`)).toBeTruthy();
  await press('Fechar calendário');
  expect(screen.queryByText('Fechar calendário')).toBeNull();
  expect(screen.getByText('10/12/2026')).toBeTruthy();

  await press('Data final');
  await press('Fechar calendário');
  // The button's accessible name stays "Data final" whatever is chosen, while its visible title
  // "Data Final" shows that dismissing stored no date.
  expect(
    within(screen.getByRole('button', { name: 'Data final' })).getByText('Data Final'),
  ).toBeTruthy();
});

it('sends the two picked dates as UTC texts with milliseconds and no week', async () => {
  await pickDay('Data inicial', 10);
  await pickDay('Data final', 16);
  await press('Buscar');
  const sent = mockReport.mock.calls[0][0];
  // Comparing the complete key list makes an extra variable, such as a week, fail the test.
  expect(Object.keys(sent).sort()).toEqual(['dataFinal', 'dataInicial']);
  expect(sent.dataInicial).toMatch(ISO_UTC_MS);
  expect(sent.dataFinal).toMatch(ISO_UTC_MS);
  // Comparing instants instead of texts keeps the check independent of the time zone the tests run
  // in.
  expect(new Date(sent.dataInicial ?? '').getTime()).toBe(new Date(2026, 11, 10, 10).getTime());
  expect(new Date(sent.dataFinal ?? '').getTime()).toBe(new Date(2026, 11, 16, 10).getTime());
});

it('shows the report that came', async () => {
  await pickBoth();
  await press('Buscar');
  expect(screen.queryByText('Toque em Buscar para ver o relatório.')).toBeNull();
  expect(summary().getByText('Data')).toBeTruthy();
  // The start sent as 21:00 on 1 December is expected to read as the 2nd, while the end at 12:00
  // on the 7th keeps its day.
  expect(summary().getByText('02/12/2026 até \n07/12/2026')).toBeTruthy();
  expect(summary().getByText('250,00')).toBeTruthy();
  // No single field holds this figure: it is the total of 100 plus the manager's commission of 20.
  expect(summary().getByText('120,00')).toBeTruthy();
  expect(summary().getAllByText('-15,00')).toHaveLength(1);
  expect(entries().getByText('D')).toBeTruthy();
  expect(entries().getByText(/Vale$/)).toBeTruthy();
  // Once as the value of the "Vale" entry and once as the sum of the entries.
  expect(entries().getAllByText('-15,00')).toHaveLength(2);
  expect(refresher().props.refreshing).toBe(false);
});

it('hands a failure to the error handler and keeps the report shown, marked as old', async () => {
  await pickBoth();
  await press('Buscar');
  const failure = new Error('Sem conexão');
  // Fails just the next request; the first search has already put a report on the screen.
  mockReport.mockRejectedValueOnce(failure);
  await act(async () => refresher().props.onRefresh());
  expect(mockReport).toHaveBeenCalledTimes(2);
  expect(mockGlobal.handleError).toHaveBeenCalledWith(failure);
  expect(summary().getByText('250,00')).toBeTruthy();
  expect(screen.getByText(`Não foi possível carregar. ${REPORT_MAY_BE_OLD}`)).toBeTruthy();
  expect(refresher().props.refreshing).toBe(false);
});

it('says it loads the first search, and that it failed, with a way to try again', async () => {
  await pickBoth();
  const first = deferred<SoccerCashReport>();
  // Holding the first answer open leaves the screen in its loading state until the test rejects
  // it.
  mockReport.mockReturnValueOnce(first.promise);
  await press('Buscar');
  expect(screen.getByLabelText('Carregando…')).toBeTruthy();
  await act(async () => first.reject(new Error('Sem conexão')));
  // An exact text match, so the longer message about old figures would not satisfy it.
  expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
  expect(screen.queryByLabelText('Resumo')).toBeNull();
  // The one-time answer is used up, so the retry gets the default report.
  await press('Tentar novamente');
  expect(summary().getByText('250,00')).toBeTruthy();
  expect(screen.queryByText(/Não foi possível carregar/)).toBeNull();
});

it('shows the answer to the latest search even when an older one arrives after it', async () => {
  const older = deferred<SoccerCashReport>();
  const newer = deferred<SoccerCashReport>();
  mockReport.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  await pickBoth();
  await press('Buscar');
  // The second press starts another request while the first is still pending.
  await press('Buscar');
  expect(refresher().props.refreshing).toBe(true);
  await act(async () => newer.resolve(period({ totais: { entradas: 2 } })));
  // The newest answer ends the busy state even though the older request is still open.
  expect(refresher().props.refreshing).toBe(false);
  // The late answer carries 1 where the newer one carried 2, so the figure shown tells which of
  // them won.
  await act(async () => older.resolve(period({ totais: { entradas: 1 } })));
  expect(summary().getByText('2,00')).toBeTruthy();
  expect(summary().queryByText('1,00')).toBeNull();
});
