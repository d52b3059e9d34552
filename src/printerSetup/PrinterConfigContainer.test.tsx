/*
 * Runs the printer screen against the virtual printer instead of a Bluetooth link. The mocked
 * links module hands out the link of the same `virtualPrinter` the tests steer, so a mode set
 * there changes how the screen's scans and connections end. Each test starts with that printer
 * reset and none stored, and mounts the screen through `open`, which waits for the first scan.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getStored, setStored } from '../core/store';
import { showAlert } from '../platform/alert';
import { printerLink } from '../printing/links';
import { virtualPrinter, VIRTUAL_DEVICE } from '../printing/links/virtual';
import { PrinterConfigContainer } from './PrinterConfigContainer';

// Jest lifts this call above the imports, so the factory loads the virtual module itself instead
// of using the imported binding.
jest.mock('../printing/links', () => ({
  printerLink: jest.requireActual('../printing/links/virtual').virtualPrinter.link,
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with `mock`.
 */
const mockHandleError = jest.fn();
jest.mock('../core/GlobalContext', () => ({
  useGlobalContext: () => ({ handleError: mockHandleError, handlePrintConection: jest.fn() }),
  useGlobalActions: () => ({ handleError: mockHandleError, handlePrintConection: jest.fn() }),
}));

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
  useRoute: () => ({ name: 'printer-config-screen_configurar-impressora' }),
}));

/**
 * A function, so each use queries the current tree. The name comes from the accessibility label,
 * which stays while a spinner replaces the text.
 */
const entry = () => screen.getByRole('button', { name: VIRTUAL_DEVICE.name });

// The list draws new rows on a timer of its own; fake timers let the waits run it inside act.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The virtual printer and the store outlive a test, so a mode or a stored printer left behind
  // would reach the next one.
  virtualPrinter.reset();
  setStored('printer', null);
});

afterEach(() => jest.useRealTimers());

async function open(): Promise<void> {
  render(<PrinterConfigContainer />);
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Listar dispositivos' })).not.toBeBusy(),
  );
}

describe('PrinterConfigContainer', () => {
  it('lists the paired devices on first show, with the stored printer highlighted', async () => {
    setStored('printer', { ...VIRTUAL_DEVICE, loading: false });
    await open();
    expect(screen.getByText('Configurar Impressora')).toBeOnTheScreen();
    expect(screen.getByText('Lista de dispositivos disponíveis')).toBeOnTheScreen();
    expect(entry()).toBeSelected();
  });

  it('stores the tapped device once connected and says so', async () => {
    await open();
    expect(entry()).not.toBeSelected();
    fireEvent.press(entry());
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Conectado!',
        'Dispositivo Impressora Virtual conectado com sucesso!',
      ),
    );
    expect(getStored('printer')).toEqual({ ...VIRTUAL_DEVICE, loading: false });
    expect(entry()).toBeSelected();
  });

  it.each([
    ['unreachable', 'Não foi possível se conectar com o dispositivo'],
    ['bluetooth-off', 'Por favor ligue o Bluetooth antes de conectar'],
  ] as const)(
    'a printer that is %s gives an "Error" alert and keeps the stored one',
    async (mode, message) => {
      const before = { name: 'Antiga', address: 'AA:AA', loading: false };
      setStored('printer', before);
      await open();
      // The mode changes only after the first scan: with Bluetooth off from the start the list
      // would be empty and there would be no entry to press.
      act(() => virtualPrinter.setMode(mode));
      fireEvent.press(entry());
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', message));
      expect(getStored('printer')).toEqual(before);
      expect(entry()).not.toBeBusy();
    },
  );

  it('reports Bluetooth off at the scan through the error handler, with an empty list', async () => {
    virtualPrinter.setMode('bluetooth-off');
    await open();
    expect(mockHandleError).toHaveBeenCalledWith(new Error('Ative o Bluetooth'));
    expect(screen.queryByRole('button', { name: VIRTUAL_DEVICE.name })).toBeNull();
  });

  it('reports an unreadable device list and ignores a notification without devices', async () => {
    // With the subscription replaced, the scan's own notification no longer reaches the screen;
    // the list arrives only when the test calls the captured listeners.
    const listeners: ((event: { devices?: string }) => void)[] = [];
    const listen = jest.spyOn(printerLink, 'onPairedDevices').mockImplementation((listener) => {
      listeners.push(listener);
      return () => undefined;
    });
    await open();
    act(() =>
      listeners.forEach((listener) => listener({ devices: JSON.stringify([VIRTUAL_DEVICE]) })),
    );
    act(() => listeners.forEach((listener) => listener({})));
    expect(entry()).toBeOnTheScreen();
    // Decoding throws before the list is set, so the entry from the first notification is still
    // there afterwards.
    act(() => listeners.forEach((listener) => listener({ devices: '{nope' })));
    expect(mockHandleError).toHaveBeenCalledWith(
      expect.objectContaining({
        message: expect.stringContaining('Lista de dispositivos ilegível'),
      }),
    );
    expect(entry()).toBeOnTheScreen();
    listen.mockRestore();
  });

  it('stops listening when it goes away, and "Cancelar" goes back', async () => {
    const stop = jest.fn();
    const listen = jest.spyOn(printerLink, 'onPairedDevices').mockReturnValue(stop);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    // Unmounting runs the mount effect's cleanup, which is the very function the subscription
    // returned.
    screen.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });
});
