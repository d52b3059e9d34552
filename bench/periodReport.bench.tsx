// What the period report costs over a long period: 200 cash entries, 30 prizes and 12 draws. The
// report's first rows drawn when the search's answer arrives, the window filled once the phone has
// laid them out, and the redraw of the screen when the agent opens the date picker over a shown
// report (how many table rows draw again, and how long it takes).
// Figures for the record, measured in Node under Jest with React's development build; a phone's
// figures differ.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PeriodReport } from '../src/api/types';
import { ReportContainer } from '../src/lottery/backOffice/ReportContainer';
import { guiaRows } from '../src/lottery/backOffice/reportModel';
import type { Row } from './stats';
import { layOut, ms, rowsMounted, timeAsync } from './screenBench';
import type { Viewport } from './screenBench';
import { median, table, timeOnce } from './stats';

// Icons count as loaded, so they do not redraw in the middle of a measurement.

const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../src/core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));
// One client for the screen's life, as the app's provider holds it: the screen's loads depend on it.
const mockClient = {};
jest.mock('../src/core/apiClient', () => ({ useApiClient: () => mockClient }));
jest.mock('../src/core/store', () => ({ useStored: () => [undefined, jest.fn()] }));

// The picker answers at once with the 1st of December; closing it is a second button.
jest.mock('../src/platform/datePicker', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    DatePicker: ({ onPick, onDismiss }: { onPick(d: Date): void; onDismiss(): void }) => (
      <View>
        <Pressable accessibilityRole="button" onPress={() => onPick(new Date(2026, 11, 1, 10))}>
          <Text>Escolher</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDismiss}>
          <Text>Fechar calendário</Text>
        </Pressable>
      </View>
    ),
  };
});

// The search's answer is handed over by the benchmark, so that only the drawing is timed.
const mockAnswers: { resolve: (report: PeriodReport) => void } = { resolve: () => undefined };
jest.mock('../src/api/reports', () => ({
  getLancamentosPontoPorPeriodo: () =>
    new Promise<PeriodReport>((resolve) => {
      mockAnswers.resolve = resolve;
    }),
  imprimirGuiMovimentoPonto: () => Promise.resolve([]),
}));

// Every table row of the report draws one TableLine: their count tells the rows drawn.
let mockTableDraws = 0;
jest.mock('../src/common/widgets/TableLine', () => {
  const actual = jest.requireActual('../src/common/widgets/TableLine');
  return {
    ...actual,
    TableLine: (props: unknown) => {
      mockTableDraws += 1;
      return actual.TableLine(props);
    },
  };
});

// A phone's screen, the search's controls above the report, and a line of the report's table.
const PHONE: Viewport = { width: 360, height: 560, row: 24, header: 260 };

const ENTRIES = 200;
const PRIZES = 30;
const DRAWS = 12;
const MOUNTS = 5;
const REDRAWS = 30;

const draw = (n: number) => ({ descricao: `Extração ${n % DRAWS}` });

const report: PeriodReport = {
  lancamentos: Array.from({ length: ENTRIES }, (_e, i) => ({
    data_movimento: new Date(2026, 10, 1 + (i % 30), 12).getTime(),
    descricao: `Lançamento ${i + 1}`,
    valor: i % 3 === 0 ? -(10 + i) : 25.5 + i,
  })),
  total_lancamento: 1234.5,
  movimentos: Array.from({ length: DRAWS }, (_d, i) => ({
    _id: `m${i}`,
    valor_total: 1000 + i,
    valor_liquido: 800 + i,
    comissao: 200,
    extracao: draw(i),
  })),
  jogosPremiados: Array.from({ length: PRIZES }, (_p, i) => ({
    dado_acertado: String(1000 + i),
    extracao: draw(i),
    premio: 180 + i,
  })),
  agente: { cod: '7', nome: 'Agente' },
  ponto: { cod: '42', nome: 'Banca Centro' },
  total_premios: 5835,
  total_venda: 12066,
  total_comissao: 2400,
  total_liquido: 9666,
  haver: { label: 'Saldo a pagar', total_haver: 4999.5 },
};

const press = (name: string): void => fireEvent.press(screen.getByRole('button', { name }));
const rows: Row[] = [];

const tableRows = guiaRows(report).filter((row) => row.kind === 'line' || row.kind === 'strong');

afterAll(() => {
  process.stdout.write(
    '\n' +
      table(
        `period report, ${ENTRIES} entries, ${PRIZES} prizes and ${DRAWS} draws ` +
          '(Node + Jest, React development build; not a phone)',
        rows,
      ),
  );
});

// The list is laid out as on a phone (see screenBench.tsx): the answer draws the report's first
// rows, the phone's layout of them then fills the window a few screens down, and the picker opens
// over it.
it('period report, drawn on the answer, laid out and redrawn by the picker', async () => {
  render(<ReportContainer />);
  for (const field of ['Data inicial', 'Data final']) {
    act(() => press(field));
    act(() => press('Escolher'));
  }
  // The screen stands laid out with its controls before the first search, so every answer lands
  // in a list that knows its size, as on the phone. The batches the list adds after its first rows
  // land within the answer's own update here (jest.setup.ts runs the list's batching at once), a
  // frame or two later on the phone.
  layOut(PHONE);

  const mounts: number[] = [];
  const fills: number[] = [];
  let drawn = 0;
  let filled = 0;
  let listRows = 0;
  for (let i = 0; i <= MOUNTS; i++) {
    // A new search hides the report; its answer draws it again from nothing.
    await act(async () => press('Buscar'));
    mockTableDraws = 0;
    mounts.push(await timeAsync(() => act(async () => mockAnswers.resolve(report))));
    drawn = mockTableDraws;
    fills.push(timeOnce(() => layOut(PHONE)));
    filled = mockTableDraws - drawn;
    listRows = rowsMounted();
  }

  const redraws: number[] = [];
  const redrawn: number[] = [];
  for (let i = 0; i < REDRAWS; i++) {
    mockTableDraws = 0;
    redraws.push(timeOnce(() => act(() => press('Data inicial'))));
    redrawn.push(mockTableDraws);
    act(() => press('Fechar calendário'));
  }

  const name = (what: string): string => `ReportContainer ${what}`;
  rows.push(
    {
      name: name('report drawn on the answer'),
      figure: ms(median(mounts.slice(1))),
      note: `median of ${MOUNTS}; ${drawn} of ${tableRows.length} table rows drawn; first ${ms(mounts[0])}`,
    },
    {
      name: name("window filled by the phone's layout"),
      figure: ms(median(fills.slice(1))),
      note: `median of ${MOUNTS}; ${filled} table rows more; ${listRows} list rows mounted after it`,
    },
    {
      name: name('date picker opened'),
      figure: ms(median(redraws)),
      note: `median of ${REDRAWS}; table rows drawn again: ${Math.min(...redrawn)} to ${Math.max(...redrawn)}`,
    },
  );
});
