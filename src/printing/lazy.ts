// Jest: everything in one module graph, so nothing to split off; the heavy printing modules are
// still evaluated only at the first print, as in the builds. Jest cannot run a bare import() without
// VM modules, which is why this is a require and not the web file's import(). Android has a file of
// its own (lazy.android.ts), without the virtual printer's parts.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Escpos from './escpos';
import type * as PaperOverlay from './PrinterPaperOverlay';
import type * as ReceiptDecoder from './receiptDecoder';

export const loadEncoder = async (): Promise<typeof Escpos> => require('./escpos');
export const loadDecoder = async (): Promise<typeof ReceiptDecoder> => require('./receiptDecoder');
export const loadPaperOverlay = async (): Promise<typeof PaperOverlay> =>
  require('./PrinterPaperOverlay');
