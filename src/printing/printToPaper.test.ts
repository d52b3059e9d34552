/*
 * Runs `printToPaper` through the real printer service over the virtual printer, with only the
 * alert replaced by a mock. Each test looks at two outcomes: what reached the virtual paper and
 * which alerts the agent saw. Failures must reject with the service's message and leave no receipt
 * and no word of a finished print.
 */
import type { PrintBuffer } from '../api/printBuffer';
import { showAlert } from '../platform/alert';
import { BLUETOOTH_OFF } from './IMPRESSORA';
import { VIRTUAL_DEVICE, virtualPrinter, type VirtualPrinterMode } from './links/virtual';
import {
  NO_PRINTER_CHOSEN,
  PRINT_DONE_MESSAGE,
  PRINT_DONE_TITLE,
  printerUnreachable,
} from './printerMessages';
import { printToPaper } from './printToPaper';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The app's own printer service, over the virtual printer as the browser build prints.
jest.mock('./IMPRESSORA', () => {
  // `requireActual` avoids the mock asking for itself. The spread keeps the module's other
  // exports, such as `BLUETOOTH_OFF`, and only `IMPRESSORA` is swapped.
  const service = jest.requireActual('./IMPRESSORA');
  const { virtualPrinter: virtual } = jest.requireActual('./links/virtual');
  return { ...service, IMPRESSORA: service.createPrinterService(virtual.link) };
});

const printer = { ...VIRTUAL_DEVICE, loading: false };
const BUFFER: PrintBuffer = [{ type: 'printText', value: 'PULE A1' }];
const BLUETOOTH_OFF_ALERT = [
  'Bluetooth está desativado',
  'Ative e conecte a uma impressora para imprimir',
];

// The service writes the cause of a failed print to the console.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// The virtual printer and the alert mock are shared by all the tests, so receipts and calls left
// by one would count in the next.
beforeEach(() => {
  virtualPrinter.reset();
  jest.mocked(showAlert).mockClear();
});

it('plays the buffer, then tells the agent the print is done', async () => {
  await printToPaper(BUFFER, printer);
  expect(virtualPrinter.lastReceipt()?.text).toContain('PULE A1');
  // Comparing the whole list of calls also proves that there was exactly one alert.
  expect(jest.mocked(showAlert).mock.calls).toEqual([[PRINT_DONE_TITLE, PRINT_DONE_MESSAGE]]);
});

it('tells the done print in the words the screen gives', async () => {
  await printToPaper(BUFFER, printer, {
    title: 'Impressão concluida',
    message: 'Já pode retirar o bilhete!',
  });
  expect(jest.mocked(showAlert).mock.calls).toEqual([
    ['Impressão concluida', 'Já pode retirar o bilhete!'],
  ]);
});

// The last column lists every alert expected: with Bluetooth off the service shows its own, while
// an unreachable printer gives none and leaves the report to the caller.
it.each<[string, VirtualPrinterMode, string, unknown[][]]>([
  // Bluetooth is asked before anything goes to the printer, and the service says why.
  ['Bluetooth is off', 'bluetooth-off', BLUETOOTH_OFF, [BLUETOOTH_OFF_ALERT]],
  ['the printer cannot be reached', 'unreachable', printerUnreachable(VIRTUAL_DEVICE.name), []],
])(
  'prints nothing and says nothing of a done print when %s',
  async (_case, mode, failure, alerts) => {
    virtualPrinter.setMode(mode);
    await expect(printToPaper(BUFFER, printer)).rejects.toThrow(failure);
    expect(virtualPrinter.getReceipts()).toEqual([]);
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerts);
  },
);

// Bluetooth is on here, so the failure comes from the print step, and the alert after it is never
// reached.
it('says nothing of a done print without a chosen printer', async () => {
  await expect(printToPaper(BUFFER, null)).rejects.toThrow(NO_PRINTER_CHOSEN);
  expect(virtualPrinter.getReceipts()).toEqual([]);
  expect(showAlert).not.toHaveBeenCalled();
});
