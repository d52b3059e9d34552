// What both lottery receipts (after a sale, and reopened from the tickets list) do with their
// buttons. Each receipt's own test only checks that it hands its buffer and its picture over.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { deferred } from '../../../jest/deferred';
import type { PrintBuffer } from '../../api/printBuffer';
import { ReceiptButtons, useReceiptActions } from './ReceiptActions';

/**
 * Jest lifts the jest.mock calls above the imports, so a factory can run before this constant has
 * its value. The arrow wrapper reads mockAlert only when an alert is shown; passing mockAlert
 * directly would read it too early. The capture and share mocks below follow the same pattern.
 */
const mockAlert = jest.fn();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockAlert(...args),
}));

const mockCapture = jest.fn();
jest.mock('../../platform/capture', () => ({
  captureView: (...args: unknown[]) => mockCapture(...args),
}));
const mockShare = jest.fn();
jest.mock('../../platform/share', () => ({
  sharePicture: (...args: unknown[]) => mockShare(...args),
}));

const mockPrinter = { name: 'MPT-II', address: '00:11:22:33:44:55', loading: false };
jest.mock('../../core/store', () => ({
  // Only the 'printer' key yields a value, so the print assertions also prove that the hook looked
  // under that key.
  getStored: (key: string) => (key === 'printer' ? mockPrinter : undefined),
}));

const mockPrinterService = { btEnabled: jest.fn(), print: jest.fn() };
jest.mock('../../printing/IMPRESSORA', () => ({
  // A getter delays reading mockPrinterService until the printing code uses it, after the constant
  // is initialised.
  get IMPRESSORA() {
    return mockPrinterService;
  },
}));

const mockGlobal = { handleError: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

const BUFFER: PrintBuffer = [{ type: 'printText', value: 'PULE A1' }];
const onRepeat = jest.fn();

/**
 * Stands in for both receipts: a plain buffer is wrapped in a function, while a function goes
 * through untouched to act as a reprint's request. The ref sits on the inner view, so the buttons
 * stay out of the captured picture.
 */
function Receipt({
  buffer,
}: {
  buffer: PrintBuffer | null | (() => Promise<PrintBuffer | null>);
}): ReactElement {
  const view = useRef<View>(null);
  const actions = useReceiptActions(view, typeof buffer === 'function' ? buffer : () => buffer);
  return (
    <View>
      <View ref={view}>
        <Text>Pulice: A1</Text>
      </View>
      <ReceiptButtons actions={actions} onRepeat={onRepeat} />
    </View>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const idle = { disabled: false, busy: false };

// The mocks are shared by the whole module, so call counts must be cleared between tests. The
// printer's answers are set again last because some tests leave a rejection or a pending promise
// behind. Capture and share get no default here: the tests that use them set their own.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mockPrinterService.btEnabled.mockResolvedValue(true);
  mockPrinterService.print.mockResolvedValue(undefined);
});

it('prints the buffer on the stored printer, holding the buttons until it ends', async () => {
  // Keeping the print pending holds the hook in its busy state long enough to inspect the buttons.
  const printed = deferred();
  mockPrinterService.print.mockImplementation(() => printed.promise);
  render(<Receipt buffer={BUFFER} />);

  await act(async () => fireEvent.press(button('Imprimir')));
  expect(mockPrinterService.print).toHaveBeenCalledWith(BUFFER, mockPrinter);
  for (const name of ['Imprimir', 'Compartilhar', 'Repetir Bilhete ']) {
    expect(button(name)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );
  }
  // onRepeat is wired straight to the button with no guard in the hook, so the disabled state is
  // all that blocks this press.
  fireEvent.press(button('Repetir Bilhete '));
  expect(onRepeat).not.toHaveBeenCalled();

  await act(async () => printed.resolve());
  expect(mockAlert).toHaveBeenCalledWith('Impressão Concluida!', 'Já pode retirar as apostas.');
  expect(mockGlobal.handleError).not.toHaveBeenCalled();
  expect(button('Imprimir')).toHaveProp('accessibilityState', idle);
});

it('a reprint asks for its buffer at the press, holds the buttons meanwhile, and says why it failed', async () => {
  const asked = deferred<PrintBuffer | null>();
  const fetchBuffer = jest.fn(() => asked.promise);
  render(<Receipt buffer={fetchBuffer} />);

  // Both presses share one act, so no redraw disables the button between them. The second is
  // dropped by the single-flight guard, which must already hold while the buffer is being fetched.
  await act(async () => {
    fireEvent.press(button('Imprimir'));
    fireEvent.press(button('Imprimir'));
  });
  expect(fetchBuffer).toHaveBeenCalledTimes(1);
  expect(button('Imprimir')).toHaveProp('accessibilityState', { disabled: true, busy: true });
  await act(async () => asked.resolve(BUFFER));
  expect(mockPrinterService.print).toHaveBeenCalledWith(BUFFER, mockPrinter);

  const failure = new Error('Bilhete não encontrado');
  // The one-time rejection takes precedence over the deferred answer. It fails before printing
  // starts, so the print count below stays at 1 from the first press.
  fetchBuffer.mockRejectedValueOnce(failure);
  await act(async () => fireEvent.press(button('Imprimir')));
  expect(mockGlobal.handleError).toHaveBeenCalledWith(failure);
  expect(mockPrinterService.print).toHaveBeenCalledTimes(1);
  expect(button('Imprimir')).toHaveProp('accessibilityState', idle);
});

it('prints once for a double tap that lands before the buttons are redrawn', async () => {
  render(<Receipt buffer={BUFFER} />);
  await act(async () => {
    fireEvent.press(button('Imprimir'));
    fireEvent.press(button('Imprimir'));
  });
  expect(mockPrinterService.print).toHaveBeenCalledTimes(1);
});

// A null buffer ends the run before printToPaper, hence not even Bluetooth is checked, and the
// guard is still released.
it('prints nothing and says nothing while the receipt has no buffer', async () => {
  render(<Receipt buffer={null} />);
  await act(async () => fireEvent.press(button('Imprimir')));
  expect(mockPrinterService.btEnabled).not.toHaveBeenCalled();
  expect(mockPrinterService.print).not.toHaveBeenCalled();
  expect(mockAlert).not.toHaveBeenCalled();
  expect(button('Imprimir')).toHaveProp('accessibilityState', idle);
});

// The last column is the number of print calls after one press: 0 when the Bluetooth check rejects
// first, 1 when print itself rejects. The const assertion keeps the second column as literal keys,
// so it can index mockPrinterService.
it.each([
  ['Bluetooth is off', 'btEnabled', new Error('Ative o Bluetooth'), 0],
  [
    'the print fails',
    'print',
    new Error('Erro na impressão. Verifique se a impressora está conectada'),
    1,
  ],
] as const)(
  'hands the failure to the message banner when %s, and lets the agent try again',
  async (_case, failing, failure, prints) => {
    mockPrinterService[failing].mockRejectedValue(failure);
    render(<Receipt buffer={BUFFER} />);
    await act(async () => fireEvent.press(button('Imprimir')));
    expect(mockPrinterService.print).toHaveBeenCalledTimes(prints);
    expect(mockGlobal.handleError).toHaveBeenCalledWith(failure);
    expect(mockAlert).not.toHaveBeenCalled();
    expect(button('Imprimir')).toHaveProp('accessibilityState', idle);

    // The rejection persists, so this press fails too; a count of 2 shows that the first failure
    // released the guard.
    await act(async () => fireEvent.press(button('Imprimir')));
    expect(mockPrinterService[failing]).toHaveBeenCalledTimes(2);
  },
);

it('shares a picture of the receipt under dated names, and keeps quiet when it cannot be taken', async () => {
  mockCapture.mockResolvedValue('file:///cache/JB.png');
  mockShare.mockResolvedValue(undefined);
  render(<Receipt buffer={BUFFER} />);
  await act(async () => fireEvent.press(button('Compartilhar')));

  // The hook hands over the ref object, not the view, so the mounted view is read through current.
  const [view, captureName] = mockCapture.mock.calls[0];
  expect(view.current).toBeTruthy();
  expect(captureName).toMatch(/^JB \w{3} \w{3} \d{2} \d{4}$/);
  // The file name pattern has no end anchor: whatever follows the time is left free.
  expect(mockShare).toHaveBeenCalledWith({
    uri: 'file:///cache/JB.png',
    fileName: expect.stringMatching(/^Ravo JB \w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} /),
    title: 'Compartilhe a a posta',
  });

  // A failed capture is logged instead of reaching handleError. The spy silences the console, and
  // restoreAllMocks puts it back before the next test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockCapture.mockRejectedValue(new Error('no view'));
  await act(async () => fireEvent.press(button('Compartilhar')));
  // Still 1 from the successful share above: the rejected capture skips sharePicture.
  expect(mockShare).toHaveBeenCalledTimes(1);
  expect(mockGlobal.handleError).not.toHaveBeenCalled();
  expect(mockAlert).not.toHaveBeenCalled();
});

// Sharing never disables its own button, which follows only the printing flag, so the
// single-flight guard alone stops the second sheet. The pending capture keeps the first run open
// while the second tap lands.
it('opens one share sheet for a double tap', async () => {
  const picture = deferred<string>();
  mockCapture.mockReturnValue(picture.promise);
  mockShare.mockResolvedValue(undefined);
  render(<Receipt buffer={BUFFER} />);
  await act(async () => {
    fireEvent.press(button('Compartilhar'));
    fireEvent.press(button('Compartilhar'));
  });
  await act(async () => picture.resolve('file:///cache/JB.png'));
  expect(mockCapture).toHaveBeenCalledTimes(1);
  expect(mockShare).toHaveBeenCalledTimes(1);
});
