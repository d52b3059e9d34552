// The printing folder as the rest of the app sees it. Only light modules are exported by value:
// the encoder, the decoder and the paper view load with the first print (see lazy.ts).
export {
  BLUETOOTH_OFF,
  createPrinterService,
  IMPRESSORA,
  NOTHING_PRINTED,
  NOTHING_PRINTED_QR_TOO_LONG,
  PICTURE_PAUSE_MS,
  PRINT_FAILED,
  QR_EMPTY,
  QR_TOO_LONG,
} from './IMPRESSORA';
export type { PrinterService, Wait } from './IMPRESSORA';
export { printerLink } from './links';
export type { PairedDevicesEvent, PrinterLink } from './links/types';
export { createVirtualPrinter, VIRTUAL_DEVICE, virtualPrinter } from './links/virtual';
export type { PrintedReceipt, VirtualPrinter, VirtualPrinterMode } from './links/virtual';
export { PrinterPaperHost } from './PrinterPaperHost';
export {
  CONNECT_BLUETOOTH_OFF,
  CONNECT_FAILED,
  connectFailureMessage,
  PRINT_DONE_MESSAGE,
  PRINT_DONE_TITLE,
} from './printerMessages';
export type { Receipt, ReceiptElement, TextRun } from './receiptDecoder';
export type { BluetoothDevice, StoredPrinter } from './types';
