/*
 * Drives ReportContainer from picking two days through searching to printing, with the server,
 * printer, alert and date picker mocked. The screen is mounted before each test with answers that
 * succeed, and a test queues a one-time answer or failure to change the next call. Most of the
 * care goes into overlap: deferred promises hold a search, a buffer request or a print open while
 * another action starts. What is then checked is whether the report is visible, whether the
 * buttons are busy, and which calls were made.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Text } from 'react-native';

import type { PrintBuffer } from '../../api/printBuffer';
import type { PeriodReport } from '../../api/types';
import { ReportContainer } from './ReportContainer';
import { type Deferred, deferred } from '../../../jest/deferred';

jest.mock('../../platform/datePicker', () => jest.requireActual('../../../jest/datePickerMock'));

const mockClient = { name: 'client' };
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));

/**
 * Print failures go to handleError directly, while a failed search reaches it only if endsSession
 * accepts the failure. The tests check both sides of that split.
 */
const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

/**
 * The useStored mock answers with this pair whatever key is asked for, and the print call must
 * receive this printer.
 */
const mockPrinter = { name: 'MPT-II', address: '00:11:22:33:44:55' };
jest.mock('../../core/store', () => ({ useStored: () => [mockPrinter, jest.fn()] }));

jest.mock('../../platform/deviceInfo', () => ({ deviceInfo: { buildNumber: () => '57' } }));

const mockAlert = jest.fn();
jest.mock('../../platform/alert', () => ({
  // The wrapper looks up mockAlert when an alert is shown; the factory itself runs before that
  // constant has a value.
  showAlert: (...args: unknown[]) => mockAlert(...args),
}));

const mockPrinterService = { btEnabled: jest.fn(), print: jest.fn() };
jest.mock('../../printing/IMPRESSORA', () => ({
  // A getter for the same reason: a plain property would read mockPrinterService while the imports
  // are still loading.
  get IMPRESSORA() {
    return mockPrinterService;
  },
}));

/**
 * Null is a valid answer, meaning the server has no report for the period.
 */
const mockReport = jest.fn<Promise<PeriodReport | null>, [string, string]>();
const mockBuffer = jest.fn<Promise<PrintBuffer>, [string, string, string]>();
jest.mock('../../api/reports', () => ({
  getLancamentosPontoPorPeriodo: (_client: unknown, dataInicio: string, dataFim: string) =>
    mockReport(dataInicio, dataFim),
  imprimirGuiMovimentoPonto: (
    _client: unknown,
    dataInicio: string,
    dataFim: string,
    versionCode: string,
  ) => mockBuffer(dataInicio, dataFim, versionCode),
}));

// 17/12/2026 at 10:00 on the device clock.
const TEN_AM = new Date(2026, 11, 17, 10);
const BUFFER: PrintBuffer = [{ type: 'printText', value: 'GUIA' }];

/**
 * The amount goes into both the one movement and total_venda, so period(100) puts "100,00" on
 * screen twice. That is why the tests expect two matches, and why a changed amount shows that the
 * whole report was replaced.
 */
const period = (venda: number, fields: Partial<PeriodReport> = {}): PeriodReport => ({
  lancamentos: [],
  movimentos: [{ _id: 'm1', valor_total: venda, comissao: 20, extracao: { descricao: 'PT 14h' } }],
  jogosPremiados: [],
  agente: null,
  ponto: { cod: '42', nome: 'Banca Centro' },
  total_venda: venda,
  haver: { label: 'Saldo a pagar', total_haver: 80 },
  ...fields,
});

const button = (name: string) => screen.getByRole('button', { name });
/** The list reports itself loaded a frame after it was laid out. */
const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
async function press(name: string): Promise<void> {
  await act(async () => fireEvent.press(button(name)));
  await frame();
}
/**
 * Resolving inside act lets the screen's state updates finish before the frame is awaited and the
 * test reads on.
 */
async function settle<T>(pending: Deferred<T>, value: T): Promise<void> {
  await act(async () => pending.resolve(value));
  await frame();
}
/**
 * Takes two presses: the link opens the picker for that field, and the day button hands back a
 * date and closes it.
 */
async function pickDay(field: 'Data inicial' | 'Data final', day: 10 | 16 | 20): Promise<void> {
  await press(field);
  await press(`Dia ${day}`);
}
/**
 * Leaves 10/12/2026 to 16/12/2026 both as the picked days and as the period of the report on
 * screen.
 */
async function searchPeriod(): Promise<void> {
  await pickDay('Data inicial', 10);
  await pickDay('Data final', 16);
  await press('Buscar');
}
/**
 * A string is matched against the full text, so the "Imprimir Guia" button does not count as the
 * report's title.
 */
const guiaShown = () => screen.queryByText('Guia') !== null;
const BUSY = { disabled: true, busy: true };
const IDLE = { disabled: false, busy: false };

// Clearing drops recorded calls but not the answers, so the defaults are set again here. They must
// be in place before a test presses anything, and one-time answers queued later take precedence
// over them.
beforeEach(() => {
  jest.clearAllMocks();
  mockReport.mockResolvedValue(period(100));
  mockBuffer.mockResolvedValue(BUFFER);
  mockPrinterService.btEnabled.mockResolvedValue(true);
  mockPrinterService.print.mockResolvedValue(undefined);
  render(<ReportContainer clock={() => TEN_AM.getTime()} />);
});

/** The link shows the field's name above the day picked, or the name alone. */
const linkTexts = (name: string) =>
  within(button(name))
    .UNSAFE_queryAllByType(Text)
    .map((text) => text.props.children);

it('offers the two links and a "Buscar" that waits for both days, saying why', async () => {
  expect(screen.getByText('Pesquisar por período:')).toBeTruthy();
  expect(linkTexts('Data inicial')).toEqual(['Data inicial']);
  expect(linkTexts('Data final')).toEqual(['Data final']);
  // One day is not enough: the button stays disabled until both dates are set, and the hint beside
  // it disappears at the same moment.
  expect(button('Buscar')).toBeDisabled();
  expect(screen.getByText('Escolha a data inicial e a final')).toBeTruthy();
  await pickDay('Data inicial', 10);
  expect(linkTexts('Data inicial')).toEqual(['Data inicial', '10/12/2026']);
  expect(button('Buscar')).toBeDisabled();
  expect(screen.getByText('Escolha a data inicial e a final')).toBeTruthy();
  await pickDay('Data final', 16);
  expect(linkTexts('Data final')).toEqual(['Data final', '16/12/2026']);
  expect(button('Buscar')).toBeEnabled();
  expect(screen.queryByText('Escolha a data inicial e a final')).toBeNull();
});

it('opens the picker at today every time and keeps the day when it is dismissed', async () => {
  await pickDay('Data inicial', 20);
  await press('Data inicial');
  // The 20th is already picked, yet the picker opens at the clock's 17th, because opening it reads
  // the clock and not the field's day.
  expect(screen.getByText(`Abre em ${TEN_AM.toISOString()}`)).toBeTruthy();
  await press('Fechar calendário');
  expect(screen.queryByText('Fechar calendário')).toBeNull();
  expect(linkTexts('Data inicial')).toEqual(['Data inicial', '20/12/2026']);
});

it('searches the two days as "YYYY-MM-DD" and shows the Guia', async () => {
  await searchPeriod();
  expect(mockReport).toHaveBeenCalledWith('2026-12-10', '2026-12-16');
  expect(screen.getByText('Guia')).toBeTruthy();
  expect(screen.getByText('Ponto: 42 -  Banca Centro')).toBeTruthy();
  expect(screen.getByText('PT 14h')).toBeTruthy();
  expect(screen.getAllByText('100,00')).toHaveLength(2);
  expect(screen.getByText('Saldo a pagar')).toBeTruthy();
  expect(screen.getByText('80,00')).toBeTruthy();
  // The fixture has no cash entries, so their heading is left out.
  expect(screen.queryByText('Lançamentos')).toBeNull();
  expect(button('Imprimir Guia')).toBeEnabled();
});

it('hides the report while a search runs and shows the new one when it comes', async () => {
  await searchPeriod();
  const next = deferred<PeriodReport>();
  mockReport.mockReturnValueOnce(next.promise);
  await press('Buscar');
  expect(guiaShown()).toBe(false);
  // The container draws no report while a search or a print is running, and the same condition
  // makes this button busy.
  expect(button('Buscar')).toHaveProp('accessibilityState', BUSY);
  await settle(next, period(250));
  expect(screen.getAllByText('250,00')).toHaveLength(2);
  expect(button('Buscar')).toHaveProp('accessibilityState', IDLE);
});

it('shows no report for a period the server has none for', async () => {
  await searchPeriod();
  // Null counts as a finished load without data: it replaces the earlier report and raises no
  // error.
  mockReport.mockResolvedValueOnce(null);
  await press('Buscar');
  expect(guiaShown()).toBe(false);
  expect(mockGlobal.handleError).not.toHaveBeenCalled();
});

it('says that a search failed, marks the report kept as the period before, and loads again', async () => {
  await searchPeriod();
  mockReport.mockRejectedValueOnce(new Error('Sem conexão'));
  // Moving the end to the 20th makes the failed period differ from the kept one, so the note and
  // the retry can be told apart: the note names the 16th, the retry asks up to the 20th.
  await pickDay('Data final', 20);
  await press('Buscar');
  expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
  expect(screen.getByText('Sem conexão')).toBeTruthy();
  expect(screen.getByText('Mostrando 10/12/2026 a 16/12/2026: a nova busca falhou')).toBeTruthy();
  expect(screen.getAllByText('100,00')).toHaveLength(2);
  expect(button('Buscar')).toHaveProp('accessibilityState', IDLE);
  expect(mockGlobal.handleError).not.toHaveBeenCalled();

  mockReport.mockResolvedValueOnce(period(300));
  await press('Tentar novamente');
  expect(mockReport).toHaveBeenLastCalledWith('2026-12-10', '2026-12-20');
  expect(screen.getAllByText('300,00')).toHaveLength(2);
  expect(screen.queryByText(/a nova busca falhou/)).toBeNull();
});

it('says that a first search failed, with no report under it', async () => {
  mockReport.mockRejectedValueOnce(new Error('Sem conexão'));
  await searchPeriod();
  expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
  expect(guiaShown()).toBe(false);
  expect(screen.queryByText(/a nova busca falhou/)).toBeNull();
});

it('shows the newest search when an older answer arrives after it', async () => {
  await pickDay('Data inicial', 10);
  await pickDay('Data final', 16);
  const older = deferred<PeriodReport>();
  const newer = deferred<PeriodReport>();
  mockReport.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  // A double tap lands before the button is drawn disabled.
  await act(async () => {
    // Both presses fall in one act, with no redraw between them, so the second still finds the
    // button enabled. The search does not block the repeat; two requests go out and the newest one
    // wins.
    fireEvent.press(button('Buscar'));
    fireEvent.press(button('Buscar'));
  });
  expect(mockReport).toHaveBeenCalledTimes(2);
  // Answers are released in reverse order. If the last arrival won, the screen would end on
  // "1,00".
  await settle(newer, period(2));
  await settle(older, period(1));
  expect(screen.getAllByText('2,00')).toHaveLength(2);
  expect(screen.queryByText('1,00')).toBeNull();
});

describe('printing', () => {
  it('prints the shown period as UTC instants with milliseconds and the build number', async () => {
    await searchPeriod();
    await press('Imprimir Guia');
    // The instants the picker handed back: the days picked, at the time it was opened.
    expect(mockBuffer).toHaveBeenCalledWith(
      new Date(2026, 11, 10, 10).toISOString(),
      new Date(2026, 11, 16, 10).toISOString(),
      '57',
    );
    // The search sends bare days but the print sends full instants, so the format is checked apart
    // from the values.
    expect(mockBuffer.mock.calls[0][0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(mockPrinterService.btEnabled).toHaveBeenCalled();
    expect(mockPrinterService.print).toHaveBeenCalledWith(BUFFER, mockPrinter);
    expect(mockAlert).toHaveBeenCalledWith('Impressão Concluida!', 'Já pode retirar as apostas.');
  });

  it('prints the period on screen even after other days were picked', async () => {
    await searchPeriod();
    await pickDay('Data final', 20);
    await press('Imprimir Guia');
    // The print reads the dates stored with the report, so the end stays on the 16th although the
    // 20th is now picked.
    expect(mockBuffer.mock.calls[0][1]).toBe(new Date(2026, 11, 16, 10).toISOString());
  });

  it('is busy while the buffer comes and sends one request however often it is pressed', async () => {
    await searchPeriod();
    const buffer = deferred<PrintBuffer>();
    mockBuffer.mockReturnValueOnce(buffer.promise);
    // A double tap lands before the button is drawn busy; a later tap finds it disabled.
    await act(async () => {
      // The disabled state cannot stop the second press, as it has not been drawn yet. The
      // single-flight guard is what keeps this to one request.
      fireEvent.press(button('Imprimir Guia'));
      fireEvent.press(button('Imprimir Guia'));
    });
    expect(button('Imprimir Guia')).toHaveProp('accessibilityState', BUSY);
    await act(async () => fireEvent.press(button('Imprimir Guia')));
    expect(mockBuffer).toHaveBeenCalledTimes(1);
    await settle(buffer, BUFFER);
    expect(mockPrinterService.print).toHaveBeenCalledTimes(1);
  });

  it('hides the report while printing and brings it back when the print ends', async () => {
    await searchPeriod();
    const printed = deferred<void>();
    // The buffer arrives at once by default, so the press goes straight on to the printer and
    // waits there.
    mockPrinterService.print.mockReturnValueOnce(printed.promise);
    await press('Imprimir Guia');
    expect(guiaShown()).toBe(false);
    expect(button('Buscar')).toHaveProp('accessibilityState', BUSY);
    // The success message must wait for the printer to finish, not merely for the print to start.
    expect(mockAlert).not.toHaveBeenCalled();
    await settle(printed, undefined);
    expect(guiaShown()).toBe(true);
    expect(button('Buscar')).toHaveProp('accessibilityState', IDLE);
    expect(mockAlert).toHaveBeenCalledTimes(1);
  });

  // Each arrange function queues one failure and returns the same error, so the test can check
  // that it reaches the handler. A failed buffer request is caught in the container's print, a
  // Bluetooth or printer failure in play.
  it.each<[string, () => Error]>([
    [
      'Bluetooth is off',
      () => {
        const off = new Error('Ative o Bluetooth');
        mockPrinterService.btEnabled.mockRejectedValueOnce(off);
        return off;
      },
    ],
    [
      'the printer fails',
      () => {
        const failed = new Error('Erro na impressão. Verifique se a impressora está conectada');
        mockPrinterService.print.mockRejectedValueOnce(failed);
        return failed;
      },
    ],
    [
      'the buffer request fails',
      () => {
        const failed = new Error('Não foi possível ler o cupom que o servidor enviou.');
        mockBuffer.mockRejectedValueOnce(failed);
        return failed;
      },
    ],
  ])('reports it to the error handler when %s, with no alert', async (_case, arrange) => {
    await searchPeriod();
    // Arranged after the search so that the report is already on screen and can be seen to come
    // back.
    const failure = arrange();
    await press('Imprimir Guia');
    expect(mockGlobal.handleError).toHaveBeenCalledWith(failure);
    expect(mockAlert).not.toHaveBeenCalled();
    // The printing flag is cleared on failure too; otherwise the report would stay hidden and
    // "Buscar" busy.
    expect(guiaShown()).toBe(true);
    expect(button('Imprimir Guia')).toHaveProp('accessibilityState', IDLE);
  });

  it('does not show the report or free "Buscar" when a print ends during a search', async () => {
    await searchPeriod();
    const buffer = deferred<PrintBuffer>();
    const search = deferred<PeriodReport>();
    mockBuffer.mockReturnValueOnce(buffer.promise);
    mockReport.mockReturnValueOnce(search.promise);
    // The buffer request has its own busy flag, which does not count as loading, so the report
    // stays visible and a new search can start during it.
    await press('Imprimir Guia');
    // "Buscar" is free while the buffer is on its way.
    await press('Buscar');
    // The print starts and ends here while the search is still open. With one shared flag, its end
    // would bring the old report back and release "Buscar" too early.
    await settle(buffer, BUFFER);
    expect(mockPrinterService.print).toHaveBeenCalled();
    expect(guiaShown()).toBe(false);
    expect(button('Buscar')).toHaveProp('accessibilityState', BUSY);
    // The search's own answer is what finally ends the busy state and fills the screen.
    await settle(search, period(300));
    expect(screen.getAllByText('300,00')).toHaveLength(2);
  });
});
