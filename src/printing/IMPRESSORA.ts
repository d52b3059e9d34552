// The printer service: plays the server's print buffers to the stored printer, one command at a
// time, and offers the few Bluetooth steps the screens need.
import { showAlert } from '../platform/alert';
import type * as Escpos from './escpos';
import { loadEncoder } from './lazy';
import { printerLink } from './links';
import type { PrinterLink } from './links/types';
import type { PrintBuffer, PrintCommand, StoredPrinter } from './types';

export const PRINT_FAILED = 'Erro na impressão. Verifique se a impressora está conectada';
export const BLUETOOTH_OFF = 'Ative o Bluetooth';

/** The server sends a picture's bytes as they are; the printer needs a moment before each one. */
export const PICTURE_PAUSE_MS = 2000;

export type PrinterService = {
  /** Resolves once the last command has been sent; fails with `PRINT_FAILED` whatever went wrong. */
  print(
    buffer: PrintBuffer | null | undefined,
    printer: StoredPrinter | null | undefined,
  ): Promise<void>;
  /** True when Bluetooth is on; otherwise alerts and fails with `BLUETOOTH_OFF`. */
  btEnabled(): Promise<boolean>;
  /** The paired devices, parsed from the scan's JSON text (also sent as the paired-device notification). */
  getDevices(): Promise<unknown>;
  connect(printer: Pick<StoredPrinter, 'address'> | null | undefined): Promise<boolean>;
  delay(ms: number): Promise<boolean>;
};

export type Wait = (ms: number) => Promise<void>;

const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function isCommand(value: unknown): value is PrintCommand {
  return (
    typeof value === 'object' && value !== null && typeof (value as PrintCommand).type === 'string'
  );
}

function bluetoothOffAlert(): void {
  showAlert('Bluetooth está desativado', 'Ative e conecte a uma impressora para imprimir');
}

export function createPrinterService(link: PrinterLink, wait: Wait = realWait): PrinterService {
  const service: PrinterService = {
    async delay(ms) {
      await wait(ms);
      return true;
    },

    async btEnabled() {
      let enabled: boolean;
      try {
        enabled = await link.isEnabled();
      } catch (failure) {
        bluetoothOffAlert();
        throw failure;
      }
      if (!enabled) {
        bluetoothOffAlert();
        throw new Error(BLUETOOTH_OFF);
      }
      return true;
    },

    async getDevices() {
      if (!(await link.isEnabled())) throw new Error(BLUETOOTH_OFF);
      return JSON.parse(await link.scan());
    },

    async connect(printer) {
      if (!(await link.isEnabled())) throw new Error(BLUETOOTH_OFF);
      if (!printer || typeof printer.address !== 'string' || printer.address === '') {
        throw new Error('Nenhuma impressora escolhida');
      }
      await link.connect(printer.address);
      return true;
    },

    async print(buffer, printer) {
      try {
        // A buffer that is not a list reached us by mistake; printing nothing and calling it done
        // would leave the agent without a receipt and without a word.
        if (buffer !== null && buffer !== undefined && !Array.isArray(buffer)) {
          throw new Error('Buffer de impressão não é uma lista');
        }
        if (!printer || typeof printer.address !== 'string' || printer.address === '') {
          throw new Error('Nenhuma impressora escolhida');
        }
        await link.connect(printer.address);
        // The encoder, its code page tables and the QR and PNG code weigh more than the sign-in
        // screens together; they come with the first print instead of with the app.
        const { alignmentOf, encodeCommand, initBytes } = await loadEncoder();
        // Every print starts from a known printer: left, normal size, our code page.
        await link.write(initBytes());
        let align: Escpos.Alignment = 0;
        for (const command of buffer ?? []) {
          if (!isCommand(command)) continue;
          if (command.type === 'printImage') {
            await service.delay(PICTURE_PAUSE_MS);
            try {
              const bytes = encodeCommand(command);
              if (bytes) await link.write(bytes);
            } catch (failure) {
              console.log(
                'Imagem não impressa:',
                failure instanceof Error ? failure.message : failure,
              );
            }
            continue;
          }
          const bytes = encodeCommand(command, { align });
          if (bytes) await link.write(bytes);
          align = alignmentOf(command) ?? align;
        }
      } catch (failure) {
        console.log(
          'Impressão interrompida:',
          failure instanceof Error ? failure.message : failure,
        );
        throw new Error(PRINT_FAILED);
      } finally {
        try {
          await link.endJob?.();
        } catch (failure) {
          console.log('Falha ao fechar a impressão:', failure);
        }
      }
    },
  };
  return service;
}

export const IMPRESSORA: PrinterService = createPrinterService(printerLink);
