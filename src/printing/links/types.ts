// What the printer service needs of a Bluetooth ESC/POS link. Android talks to a real printer over
// SPP; the web build and the tests use the virtual printer.

/** The failure of a write before any printer was connected. */
export const NOT_CONNECTED = 'Impressora não conectada';

/** The paired-device notification: `devices` is the JSON text of a list of `{ name, address }`. */
export type PairedDevicesEvent = { devices?: string };

export type PrinterLink = {
  isEnabled(): Promise<boolean>;
  /** Lists the paired devices as JSON text and sends the same text as the paired-device notification. */
  scan(): Promise<string>;
  /** Listens to the paired-device notification; the result stops listening. */
  onPairedDevices(listener: (event: PairedDevicesEvent) => void): () => void;
  removeAllPairedListeners(): void;
  /** Opens (or keeps) the connection to the device with this hardware address. */
  connect(address: string): Promise<void>;
  /** Resolves once the bytes have been handed to the printer. */
  write(bytes: Uint8Array): Promise<void>;
  /** Told when a print is over, so that a link that keeps receipts can close one. */
  endJob?(): Promise<void> | void;
};

/** A set of paired-device listeners; both links notify through one. */
export function pairedListeners(): {
  add(listener: (event: PairedDevicesEvent) => void): () => void;
  clear(): void;
  emit(event: PairedDevicesEvent): void;
} {
  const listeners = new Set<(event: PairedDevicesEvent) => void>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      listeners.clear();
    },
    emit(event) {
      // A listener that throws must not keep the others from hearing.
      for (const listener of [...listeners]) {
        try {
          listener(event);
        } catch (failure) {
          console.log('Falha num ouvinte de dispositivos pareados', failure);
        }
      }
    },
  };
}
