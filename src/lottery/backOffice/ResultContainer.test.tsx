/*
 * Renders the results screen on a fixed clock and checks what it shows, requests and prints. The
 * report requests, printer, alert, date picker, store and global handlers are mocked, while the
 * loading hook, result model and print sequence run for real. A day goes from the picker to
 * `mockSorteios` and onto the list; a print then goes from `mockBuffer` to the Bluetooth check,
 * the printer and the alert, or to `handleError`. The mocks are shared by all tests, so each test
 * arms its special answers before the action that consumes them, and lets the screen settle before
 * reading the list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { DrawResult } from '../../api/types';
import { BLUETOOTH_OFF, PRINT_FAILED } from '../../printing/IMPRESSORA';
import { ResultContainer } from './ResultContainer';
import { deferred } from '../../../jest/deferred';

/**
 * Jest hoists the `jest.mock` calls above the imports, so a factory can run before this constant
 * is set. The arrow wrapper in the factory reads it only when an alert is shown; passing
 * `mockAlert` directly would fail. The `mock` prefix is what lets a factory refer to an outer
 * variable.
 */
const mockAlert = jest.fn();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockAlert(...args),
}));

// The day the mocked picker answers with; the picker's own starting date is recorded.
let mockPickDay = 10;
const mockPickerOpenedAt = jest.fn<void, [Date]>();
jest.mock('../../platform/datePicker', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    DatePicker: ({ value, onPick }: { value: Date; onPick(d: Date): void }) => {
      // Runs on every render of the picker, not once per opening, so a test should look at the
      // last call rather than count calls.
      mockPickerOpenedAt(value);
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Copies the date first because `setFullYear` changes it in place, and `value` belongs
            // to the screen. Month 11 is December, so day 10 gives 10/12/2026 with the time of day
            // unchanged.
            const picked = new Date(value.getTime());
            picked.setFullYear(2026, 11, mockPickDay);
            onPick(picked);
          }}
        >
          <Text>Escolher dia</Text>
        </Pressable>
      );
    },
  };
});

// This build number is expected back as the fourth argument of the buffer request.
jest.mock('../../platform/deviceInfo', () => ({ deviceInfo: { buildNumber: () => '57' } }));

const mockPrinter = { name: 'MPT-II', address: '00:11:22:33:44:55', loading: false };
jest.mock('../../core/store', () => ({
  useStored: (key: string) => [key === 'printer' ? mockPrinter : undefined, jest.fn()],
}));

/**
 * One object for all renders: the screen's `load` and print callbacks depend on the client, so a
 * new one each time would rebuild them on every render.
 */
const mockClient = { name: 'client' };
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));

const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

const mockSorteios = jest.fn<Promise<DrawResult[]>, [unknown, string]>();
const mockBuffer = jest.fn<Promise<unknown>, [unknown, string, string[], string]>();
jest.mock('../../api/reports', () => ({
  sorteios: (client: unknown, data: string) => mockSorteios(client, data),
  sorteiosBuffer: (client: unknown, data: string, ids: string[], versionCode: string) =>
    mockBuffer(client, data, ids, versionCode),
}));

const mockPrinterService = { btEnabled: jest.fn(), print: jest.fn() };
// Only the `IMPRESSORA` object is replaced. The rest of the module stays real, so the
// `BLUETOOTH_OFF` and `PRINT_FAILED` imported above are the values the app itself uses.
jest.mock('../../printing/IMPRESSORA', () => ({
  ...jest.requireActual('../../printing/IMPRESSORA'),
  IMPRESSORA: {
    btEnabled: (...args: unknown[]) => mockPrinterService.btEnabled(...args),
    print: (...args: unknown[]) => mockPrinterService.print(...args),
  },
}));

const BUFFER = [{ type: 'printText', value: 'RESULTADOS' }];

/**
 * Builds a draw whose last prize is still undrawn: two drawn prizes give numbers 1 and 2, plus a
 * blank prize 3. `data` stays 2026-12-17 even for draws served for the 10th, so a request for
 * 2026-12-10 shows that the screen took the day from the load and not from the draw.
 */
const draw = (_id: string, descricao: string, drawn: [string, string, string][]): DrawResult => ({
  _id,
  data: '2026-12-17',
  premios: [
    ...drawn.map(([dados, grupo, bicho], i) => ({ premio: i + 1, dados, grupo, bicho })),
    { premio: drawn.length + 1, dados: '', grupo: '', bicho: '' },
  ],
  extracao: { _id: `e-${_id}`, cod: _id, descricao, hora_sorteio: '11:00' },
  usuario: { _id: 'u1', nome: 'Operador' },
});

const PT = draw('r1', 'PT', [
  ['0933', '09', 'Cobra'],
  ['4521', '06', 'Cabra'],
]);
const PTM = draw('r2', 'PTM', [['1100', '25', 'Vaca']]);
const COR = draw('r3', 'COR', [['7713', '04', 'Borboleta']]);

// 17/12/2026 at 10:00, local time.
const TEN_AM = new Date(2026, 11, 17, 10).getTime();

// Lets the answer land, then the frame in which the list reports its first layout.
async function flush(): Promise<void> {
  // `setImmediate` fires after the pending promise callbacks, so the answer has replaced the busy
  // indicator with the list. The frame awaited next is of use only once that list is mounted.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

async function open(): Promise<void> {
  render(<ResultContainer clock={() => TEN_AM} />);
  await flush();
}

/**
 * Returns without a full flush, so a test holding back the answer can look at the loading state.
 * Tests that want the new list call `flush` afterwards.
 */
async function pickDay(day: number): Promise<void> {
  mockPickDay = day;
  // The picker is mounted only after this press has been rendered, so the two presses need
  // separate `act` calls.
  await act(async () => fireEvent.press(screen.getByLabelText('Data dos resultados')));
  await act(async () => fireEvent.press(screen.getByText('Escolher dia')));
}

const printAllButton = () => screen.getByRole('button', { name: 'Imprimir resultados' });
async function press(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await flush();
}
/**
 * A string label has to match in full, so asking for PT does not also find PTM.
 */
const table = (descricao: string) => screen.getByLabelText(`Resultado ${descricao}`);
/**
 * The anchored pattern keeps out labels that merely contain the word, such as "Imprimir Resultado
 * PT". The list is unmounted while a day loads or a print runs, so an empty array can also mean
 * that the screen is busy.
 */
const shownDraws = () =>
  screen.queryAllByLabelText(/^Resultado /).map((t) => t.props.accessibilityLabel);

beforeEach(() => {
  // Clears recorded calls but keeps implementations. That is why the default answers are set again
  // below, and why a `Once` answer left unused would leak into the next test.
  jest.clearAllMocks();
  mockSorteios.mockResolvedValue([PT, PTM]);
  mockBuffer.mockResolvedValue(BUFFER);
  mockPrinterService.btEnabled.mockResolvedValue(true);
  mockPrinterService.print.mockResolvedValue(undefined);
});

describe('loading a day', () => {
  it("opens on today's results, each prize drawn with its number, group and animal", async () => {
    await open();
    // The screen loads from an effect that depends on the date and on `load`; a single call shows
    // that it ran the load just once.
    expect(mockSorteios).toHaveBeenCalledTimes(1);
    expect(mockSorteios).toHaveBeenCalledWith(mockClient, '2026-12-17');
    expect(screen.getByText('17/12/2026')).toBeTruthy();
    expect(shownDraws()).toEqual(['Resultado PT', 'Resultado PTM']);

    const pt = within(table('PT'));
    for (const head of ['Posição', 'Prêmio', 'Grupo', 'Bicho'])
      expect(pt.getByText(head)).toBeTruthy();
    // `getByText` compares whole texts and throws on duplicates, so "09" is not confused with
    // "0933" and each value must appear exactly once in the card.
    for (const text of ['1º', '0933', '09', 'Cobra', '2º', '4521', '06', 'Cabra']) {
      expect(pt.getByText(text)).toBeTruthy();
    }
    // The third prize is not drawn yet.
    expect(pt.queryByText('3º')).toBeNull();
    expect(pt.getByRole('button', { name: 'Imprimir Resultado PT' })).toBeTruthy();
  });

  it('loads the picked day, with the picker starting at today', async () => {
    await open();
    // Replaced only after opening, so the first load still gets PT and PTM and the change of list
    // must come from the picked day.
    mockSorteios.mockResolvedValue([COR]);
    await pickDay(10);
    await flush();
    expect(mockSorteios).toHaveBeenLastCalledWith(mockClient, '2026-12-10');
    expect(screen.getByText('10/12/2026')).toBeTruthy();
    expect(screen.queryByText('Escolher dia')).toBeNull();
    expect(shownDraws()).toEqual(['Resultado COR']);
    // Opened again, the picker still starts at today, not at the day picked before.
    await act(async () => fireEvent.press(screen.getByLabelText('Data dos resultados')));
    expect(mockPickerOpenedAt).toHaveBeenLastCalledWith(new Date(TEN_AM));
  });

  it('says that a day has no draws', async () => {
    mockSorteios.mockResolvedValue([]);
    await open();
    expect(shownDraws()).toEqual([]);
    expect(screen.getByText('Nenhum resultado neste dia.')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando…')).toBeNull();
  });

  it('hides the list behind the busy indicator while the day loads', async () => {
    const later = deferred<DrawResult[]>();
    mockSorteios.mockReturnValueOnce(later.promise);
    render(<ResultContainer clock={() => TEN_AM} />);
    expect(screen.getByLabelText('Carregando…')).toBeTruthy();
    await act(async () => later.resolve([PT]));
    await flush();
    expect(screen.queryByLabelText('Carregando…')).toBeNull();
    expect(shownDraws()).toEqual(['Resultado PT']);
  });

  it('says that a day failed, marks the draws kept as the day before, and loads again', async () => {
    await open();
    mockSorteios.mockRejectedValueOnce(new Error('Erro no servidor'));
    await pickDay(10);
    await flush();
    expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
    expect(screen.getByText('Erro no servidor')).toBeTruthy();
    expect(screen.getByText('Mostrando 17/12/2026: a nova busca falhou')).toBeTruthy();
    expect(screen.getByText('10/12/2026')).toBeTruthy();
    expect(shownDraws()).toEqual(['Resultado PT', 'Resultado PTM']);
    // An ordinary load failure is reported by the list itself; only one that ends the session goes
    // to `handleError`.
    expect(mockGlobal.handleError).not.toHaveBeenCalled();

    mockSorteios.mockResolvedValueOnce([COR]);
    await press('Tentar novamente');
    expect(mockSorteios).toHaveBeenLastCalledWith(mockClient, '2026-12-10');
    expect(shownDraws()).toEqual(['Resultado COR']);
    expect(screen.queryByText(/a nova busca falhou/)).toBeNull();
    await press('Imprimir resultados');
    // The retry has to update the remembered day along with the draws. Otherwise this print would
    // still ask for 2026-12-17 with r1 and r2.
    expect(mockBuffer).toHaveBeenLastCalledWith(mockClient, '2026-12-10', ['r3'], '57');
  });

  it('shows the newest day when an older day answers last', async () => {
    const today = deferred<DrawResult[]>();
    const tenth = deferred<DrawResult[]>();
    // Answers are handed out in call order: the first promise goes to the load on opening, the
    // second to the picked day. Resolving them in reverse creates the race.
    mockSorteios.mockReturnValueOnce(today.promise).mockReturnValueOnce(tenth.promise);
    render(<ResultContainer clock={() => TEN_AM} />);
    await pickDay(10);

    await act(async () => tenth.resolve([COR]));
    await act(async () => today.resolve([PT, PTM]));
    await flush();
    expect(shownDraws()).toEqual(['Resultado COR']);
    expect(screen.getByText('10/12/2026')).toBeTruthy();
    // The print goes out for the day on the list.
    await press('Imprimir resultados');
    expect(mockBuffer).toHaveBeenCalledWith(mockClient, '2026-12-10', ['r3'], '57');
  });

  it('keeps the busy indicator while the newest day is still coming, and drops an older failure', async () => {
    const today = deferred<DrawResult[]>();
    const tenth = deferred<DrawResult[]>();
    mockSorteios.mockReturnValueOnce(today.promise).mockReturnValueOnce(tenth.promise);
    render(<ResultContainer clock={() => TEN_AM} />);
    await pickDay(10);

    // The failure belongs to the day already left, so it may neither show the error nor end the
    // loading state of the 10th.
    await act(async () => today.reject(new Error('Tempo esgotado')));
    expect(mockGlobal.handleError).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Carregando…')).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
    await act(async () => tenth.resolve([COR]));
    await flush();
    expect(screen.queryByLabelText('Carregando…')).toBeNull();
    expect(shownDraws()).toEqual(['Resultado COR']);
  });
});

describe('printing', () => {
  it.each([
    ['all the draws on the list', 'Imprimir resultados', ['r1', 'r2']],
    ['one draw alone', 'Imprimir Resultado PTM', ['r2']],
  ])('prints %s with the stored printer', async (_case, button, ids) => {
    await open();
    await press(button);
    expect(mockBuffer).toHaveBeenCalledWith(mockClient, '2026-12-17', ids, '57');
    expect(mockPrinterService.btEnabled).toHaveBeenCalled();
    // The buffer must reach the printer as the server sent it, together with the printer read from
    // the store.
    expect(mockPrinterService.print).toHaveBeenCalledWith(BUFFER, mockPrinter);
    expect(mockAlert).toHaveBeenCalledWith('Impressão Concluida!', 'Já pode retirar o sorteio.');
    expect(mockGlobal.handleError).not.toHaveBeenCalled();
    // The list is back once the print is over.
    expect(shownDraws()).toEqual(['Resultado PT', 'Resultado PTM']);
  });

  it('leaves out a result the server sent without its identifier', async () => {
    mockSorteios.mockResolvedValue([PT, draw('', 'FED', [['5050', '13', 'Galo']])]);
    await open();
    const fed = within(table('FED'));
    expect(fed.getByText('Galo')).toBeTruthy();
    const printFed = fed.getByRole('button', { name: 'Imprimir Resultado FED' });
    expect(printFed.props.accessibilityState.disabled).toBe(true);
    await press('Imprimir resultados');
    // The blank identifier is dropped from the request, leaving r1 alone, though the FED card
    // stays on the list.
    expect(mockBuffer).toHaveBeenCalledWith(mockClient, '2026-12-17', ['r1'], '57');
  });

  it('asks for no results at all on a day without draws', async () => {
    mockSorteios.mockResolvedValue([]);
    await open();
    await press('Imprimir resultados');
    // The whole-day button is disabled only while a day loads, so on an empty day the press goes
    // through and sends an empty list of identifiers.
    expect(mockBuffer).toHaveBeenCalledWith(mockClient, '2026-12-17', [], '57');
  });

  // Each failure is wrapped in a function because the table is built before any test runs. Calling
  // it inside the test arms the rejection after `beforeEach` has set the defaults.
  it.each([
    ['the buffer request', () => mockBuffer.mockRejectedValueOnce(new Error('Erro no servidor'))],
    [
      'Bluetooth off',
      () => mockPrinterService.btEnabled.mockRejectedValueOnce(new Error(BLUETOOTH_OFF)),
    ],
    ['the printer', () => mockPrinterService.print.mockRejectedValueOnce(new Error(PRINT_FAILED))],
  ])('hands a failure of %s to the error handler and shows no completion', async (_case, fail) => {
    await open();
    fail();
    await press('Imprimir resultados');
    // One `catch` surrounds both the buffer request and the printing, so a failure at any of these
    // steps is reported once and the completion alert is skipped.
    expect(mockGlobal.handleError).toHaveBeenCalledTimes(1);
    expect(mockAlert).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Imprimindo…')).toBeNull();
    expect(shownDraws()).toEqual(['Resultado PT', 'Resultado PTM']);
  });

  it('fetches the buffer before asking about Bluetooth, and stops there when it is off', async () => {
    await open();
    const off = new Error(BLUETOOTH_OFF);
    mockPrinterService.btEnabled.mockRejectedValueOnce(off);
    await press('Imprimir Resultado PT');
    // The request must have gone out although Bluetooth refuses: the server hears of the print
    // before the printer is tried.
    expect(mockBuffer).toHaveBeenCalledWith(mockClient, '2026-12-17', ['r1'], '57');
    expect(mockPrinterService.print).not.toHaveBeenCalled();
    expect(mockGlobal.handleError).toHaveBeenCalledWith(off);
  });

  it('prints once for a second press while the first print is on its way', async () => {
    await open();
    const first = deferred<unknown>();
    mockBuffer.mockReturnValueOnce(first.promise);
    await act(async () => {
      // Both taps land before React redraws the button.
      fireEvent.press(printAllButton());
      fireEvent.press(printAllButton());
    });
    expect(screen.getByLabelText('Imprimindo…')).toBeTruthy();
    await act(async () => fireEvent.press(printAllButton()));
    expect(mockBuffer).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve(BUFFER));
    await flush();
    expect(screen.queryByLabelText('Imprimindo…')).toBeNull();
    expect(mockPrinterService.print).toHaveBeenCalledTimes(1);
    // Once it is over, the next press prints again.
    await press('Imprimir Resultado PT');
    // One call from the three earlier presses plus one from this press makes two, so the guard has
    // been released.
    expect(mockBuffer).toHaveBeenCalledTimes(2);
  });

  it('holds "Imprimir resultados" back while a picked day is still loading', async () => {
    await open();
    const tenth = deferred<DrawResult[]>();
    mockSorteios.mockReturnValueOnce(tenth.promise);
    await pickDay(10);
    // Until the 10th arrives, the remembered draws are still those of the 17th, and a print now
    // would send the old day under the new date.
    expect(printAllButton().props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(printAllButton()));
    expect(mockBuffer).not.toHaveBeenCalled();
    await act(async () => tenth.resolve([COR]));
    await flush();
    expect(printAllButton().props.accessibilityState.disabled).toBe(false);
  });

  it('prints the draws on the list with their own day after a day failed to load', async () => {
    await open();
    mockSorteios.mockRejectedValueOnce(new Error('Erro no servidor'));
    await pickDay(10);
    await flush();
    await press('Imprimir resultados');
    // The date button already reads 10/12/2026, but the remembered day changes only when a load
    // succeeds. Day and identifiers therefore stay paired: the 17th with r1 and r2.
    expect(mockBuffer).toHaveBeenCalledWith(mockClient, '2026-12-17', ['r1', 'r2'], '57');
  });
});
