// The virtual printer: the link of the web build and of the tests, and the printer of training
// sessions and demos. It pairs one device, takes the ESC/POS bytes a real printer would get and
// keeps each print as a receipt that the paper view draws and tests read.
import { loadDecoder } from '../lazy';
import type { Receipt } from '../receiptDecoder';
import type { BluetoothDevice } from '../types';
import { NOT_CONNECTED, pairedListeners, type PrinterLink } from './types';

/** "ready" prints; "bluetooth-off" is a phone with Bluetooth off; "unreachable" a printer out of reach. */
export type VirtualPrinterMode = 'ready' | 'bluetooth-off' | 'unreachable';

export const VIRTUAL_PRINTER_MODES: readonly VirtualPrinterMode[] = [
  'ready',
  'bluetooth-off',
  'unreachable',
];

export type PrintedReceipt = {
  /** Counts up from 1 for each print. */
  id: number;
  receipt: Receipt;
  /** The receipt as plain text, one line per printed line. */
  text: string;
  bytes: Uint8Array;
};

export type VirtualPrinter = {
  readonly device: BluetoothDevice;
  readonly link: PrinterLink;
  getMode(): VirtualPrinterMode;
  /** Anything but one of the three modes is ignored. */
  setMode(mode: VirtualPrinterMode): void;
  /** Called on every change of mode, connection or receipts; the result stops it. */
  subscribe(listener: () => void): () => void;
  /** Receipts printed so far, oldest first (the last 50). */
  getReceipts(): readonly PrintedReceipt[];
  lastReceipt(): PrintedReceipt | undefined;
  isConnected(): boolean;
  /** Forgets the receipts and the connection and goes back to "ready". */
  reset(): void;
};

export const VIRTUAL_DEVICE: BluetoothDevice = {
  name: 'Impressora Virtual',
  address: '00:11:22:33:44:55',
};

const KEPT_RECEIPTS = 50;

export function isVirtualPrinterMode(value: unknown): value is VirtualPrinterMode {
  return VIRTUAL_PRINTER_MODES.includes(value as VirtualPrinterMode);
}

export function createVirtualPrinter(initialMode: VirtualPrinterMode = 'ready'): VirtualPrinter {
  let mode: VirtualPrinterMode = initialMode;
  let connected = false;
  let receipts: readonly PrintedReceipt[] = [];
  let nextId = 1;
  let job: Uint8Array[] = [];
  const listeners = new Set<() => void>();
  const paired = pairedListeners();

  const notify = (): void => {
    for (const listener of [...listeners]) listener();
  };

  const offline = (): Error | null => {
    if (mode === 'bluetooth-off') return new Error('Bluetooth desligado');
    if (mode === 'unreachable') return new Error('Impressora fora de alcance');
    return null;
  };

  const endJob = async (): Promise<void> => {
    if (!job.length) return;
    const size = job.reduce((sum, part) => sum + part.length, 0);
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const part of job) {
      bytes.set(part, at);
      at += part.length;
    }
    job = [];
    // The decoder brings the encoder's code page tables; it loads when the first receipt ends.
    const { decodeReceipt, receiptText } = await loadDecoder();
    const receipt = decodeReceipt(bytes);
    receipts = [...receipts, { id: nextId++, receipt, text: receiptText(receipt), bytes }].slice(
      -KEPT_RECEIPTS,
    );
    notify();
  };

  const link: PrinterLink = {
    async isEnabled() {
      return mode !== 'bluetooth-off';
    },
    async scan() {
      if (mode === 'bluetooth-off') throw new Error('Bluetooth desligado');
      // Pairing is the phone's business, so an unreachable printer is still listed.
      const devices = JSON.stringify([VIRTUAL_DEVICE]);
      paired.emit({ devices });
      return devices;
    },
    onPairedDevices: paired.add,
    removeAllPairedListeners: paired.clear,
    async connect(address) {
      const failure = offline();
      if (failure) {
        connected = false;
        notify();
        throw failure;
      }
      if (address !== VIRTUAL_DEVICE.address)
        throw new Error('Dispositivo não pareado: ' + address);
      if (!connected) {
        connected = true;
        notify();
      }
    },
    async write(bytes) {
      const failure = offline() ?? (connected ? null : new Error(NOT_CONNECTED));
      if (failure) throw failure;
      job.push(bytes.slice());
    },
    endJob,
  };

  return {
    device: VIRTUAL_DEVICE,
    link,
    getMode: () => mode,
    setMode(next) {
      if (!isVirtualPrinterMode(next) || next === mode) return;
      mode = next;
      // Switching Bluetooth off or walking away drops the connection, as with a real printer.
      if (mode !== 'ready') connected = false;
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getReceipts: () => receipts,
    lastReceipt: () => receipts[receipts.length - 1],
    isConnected: () => connected,
    reset() {
      mode = 'ready';
      connected = false;
      receipts = [];
      job = [];
      notify();
    },
  };
}

/** The app's one virtual printer. */
export const virtualPrinter: VirtualPrinter = createVirtualPrinter();
