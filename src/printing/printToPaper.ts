// How every screen prints a buffer it already holds: Bluetooth is asked first (the service alerts the
// agent when it is off, and nothing goes to the printer), then the buffer is played, and only a print
// that went through is told as done. A failure is the caller's to report, each screen in its words.
import type { PrintBuffer } from '../api/printBuffer';
import { showAlert } from '../platform/alert';
import { IMPRESSORA } from './IMPRESSORA';
import { PRINT_DONE_MESSAGE, PRINT_DONE_TITLE } from './printerMessages';
import type { StoredPrinter } from './types';

/** What the agent reads once the print has gone through. */
export type PrintDone = { title: string; message: string };

const RECEIPT_DONE: PrintDone = { title: PRINT_DONE_TITLE, message: PRINT_DONE_MESSAGE };

/** Plays `buffer` on `printer` and tells the agent it is done; fails as the printer service does. */
export async function printToPaper(
  buffer: PrintBuffer | null | undefined,
  printer: StoredPrinter | null | undefined,
  done: PrintDone = RECEIPT_DONE,
): Promise<void> {
  await IMPRESSORA.btEnabled();
  await IMPRESSORA.print(buffer, printer);
  showAlert(done.title, done.message);
}
