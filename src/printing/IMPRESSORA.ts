// The printer service: plays the server's print buffers to the stored printer, one command at a
// time, and offers the few Bluetooth steps the screens need.
import type { PrintBuffer, PrintCommand } from '../api/printBuffer';
import { showAlert } from '../platform/alert';
import type * as Escpos from './escpos';
import type { QrRefusal } from './escpos';
import { loadEncoder } from './lazy';
import { printerLink } from './links';
import type { PrinterLink } from './links/types';
import {
  BLUETOOTH_OFF,
  BUFFER_UNPRINTABLE,
  NO_PRINTER_CHOSEN,
  PrinterFailure,
  printerStopped,
  printerUnreachable,
} from './printerMessages';
import type { StoredPrinter } from './types';

export { BLUETOOTH_OFF, PRINT_FAILED, PrinterFailure } from './printerMessages';
/** The printer took the print, but nothing in it left a mark on the paper. */
export const NOTHING_PRINTED = 'Nada foi impresso: o cupom veio vazio.';
/** Nothing was on the cupom but a QR code too long to print. */
export const NOTHING_PRINTED_QR_TOO_LONG =
  'Nada foi impresso: o QR code do cupom é longo demais para a impressora.';
export const QR_TOO_LONG =
  'O QR code do cupom não foi impresso (conteúdo longo demais). O restante foi impresso.';
export const QR_EMPTY =
  'O QR code do cupom não foi impresso (veio sem conteúdo). O restante foi impresso.';

/** The server sends a picture's bytes as they are; the printer needs a moment before each one. */
export const PICTURE_PAUSE_MS = 2000;

export type PrinterService = {
  /**
   * Resolves once the last command has been sent. Fails with a `PrinterFailure` that names the
   * cause when no printer is chosen, Bluetooth is off, the printer cannot be reached or stops
   * halfway; with `BUFFER_UNPRINTABLE` for a buffer that is not a list; with `NOTHING_PRINTED` (or
   * its QR variant) when nothing reached the paper; with `QR_TOO_LONG` or `QR_EMPTY`, after printing
   * everything else, when a QR code was left out.
   */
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

function logPicture(failure: unknown): void {
  console.log('Imagem não impressa:', failure instanceof Error ? failure.message : failure);
}

function causeOf(failure: unknown): unknown {
  return failure instanceof Error ? failure.message : failure;
}

/** How the agent knows the printer: its name, or its address when it came without one. */
function printerLabel(printer: StoredPrinter): string {
  return typeof printer.name === 'string' && printer.name.trim()
    ? printer.name.trim()
    : printer.address;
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
        throw new PrinterFailure('no-printer', NO_PRINTER_CHOSEN);
      }
      await link.connect(printer.address);
      return true;
    },

    async print(buffer, printer) {
      // A buffer that is not a list reached us by mistake; printing nothing and calling it done
      // would leave the agent without a receipt and without a word, and printer advice would send
      // the agent after the wrong thing.
      if (buffer !== null && buffer !== undefined && !Array.isArray(buffer)) {
        throw new Error(BUFFER_UNPRINTABLE);
      }
      if (!printer || typeof printer.address !== 'string' || printer.address === '') {
        throw new PrinterFailure('no-printer', NO_PRINTER_CHOSEN);
      }
      const name = printerLabel(printer);
      try {
        await link.connect(printer.address);
      } catch (failure) {
        console.log('Impressora não conectada:', causeOf(failure));
        // Bluetooth switched off since it was asked reads as a printer out of reach to the link.
        const enabled = await link.isEnabled().catch(() => true);
        throw enabled
          ? new PrinterFailure('unreachable', printerUnreachable(name))
          : new PrinterFailure('bluetooth-off', BLUETOOTH_OFF);
      }
      let marked = false;
      let refusedQr: QrRefusal | null = null;
      try {
        // The encoder, its code page tables and the QR and PNG code weigh more than the sign-in
        // screens together; they come with the first print instead of with the app.
        const { alignmentOf, encodeWithOutcome, initBytes } = await loadEncoder();
        // Every print starts from a known printer: left, normal size, our code page.
        await link.write(initBytes());
        let align: Escpos.Alignment = 0;
        for (const command of buffer ?? []) {
          if (!isCommand(command)) continue;
          if (command.type === 'printImage') {
            // Decoded first: a picture that cannot be printed costs the agent no pause, and the
            // pause is the printer's, right before the bytes it has to take in.
            let picture: Escpos.Encoded;
            try {
              picture = encodeWithOutcome(command);
            } catch (failure) {
              logPicture(failure);
              continue;
            }
            if (!picture.bytes) continue;
            await service.delay(PICTURE_PAUSE_MS);
            try {
              await link.write(picture.bytes);
              marked ||= picture.marks;
            } catch (failure) {
              logPicture(failure);
              // A refused write costs the Bluetooth link its connection; the rest of the cupom
              // goes over a new one.
              await link.connect(printer.address);
            }
            continue;
          }
          const encoded = encodeWithOutcome(command, { align });
          if (encoded.refusedQr) {
            // The rest of the cupom still prints; the agent hears about the missing code at the end.
            console.log('QR code não impresso:', encoded.refusedQr);
            refusedQr ??= encoded.refusedQr;
            continue;
          }
          if (encoded.bytes) await link.write(encoded.bytes);
          marked ||= encoded.marks;
          align = alignmentOf(command) ?? align;
        }
      } catch (failure) {
        console.log('Impressão interrompida:', causeOf(failure));
        throw new PrinterFailure('stopped', printerStopped(name));
      } finally {
        try {
          await link.endJob?.();
        } catch (failure) {
          console.log('Falha ao fechar a impressão:', failure);
        }
      }
      // A blank strip of paper reported as done sends the agent away without a receipt.
      if (!marked) {
        throw new Error(refusedQr === 'too-long' ? NOTHING_PRINTED_QR_TOO_LONG : NOTHING_PRINTED);
      }
      if (refusedQr) throw new Error(refusedQr === 'too-long' ? QR_TOO_LONG : QR_EMPTY);
    },
  };
  return service;
}

export const IMPRESSORA: PrinterService = createPrinterService(printerLink);
