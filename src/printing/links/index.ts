// Web (and any platform without Bluetooth): the virtual printer.
import type { PrinterLink } from './types';
import { isVirtualPrinterMode, virtualPrinter, type VirtualPrinter } from './virtual';

export type { PairedDevicesEvent, PrinterLink } from './types';

declare global {
  /** The virtual printer, for browser tests and for demos from the developer console. */
  var ravoVirtualPrinter: VirtualPrinter | undefined;
}

/** Browser tests pick the printer's state before the app loads. */
export const VIRTUAL_PRINTER_MODE_KEY = 'ravo.virtualPrinter.mode';

function storedMode(): unknown {
  try {
    return globalThis.localStorage?.getItem(VIRTUAL_PRINTER_MODE_KEY) ?? undefined;
  } catch {
    // Storage can be switched off in the browser; the printer then starts ready.
    return undefined;
  }
}

const initial = storedMode();
if (isVirtualPrinterMode(initial)) virtualPrinter.setMode(initial);
globalThis.ravoVirtualPrinter = virtualPrinter;

export const printerLink: PrinterLink = virtualPrinter.link;
