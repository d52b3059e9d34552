// Android (and Jest): one bundle file, so nothing to split off; the heavy printing modules are still
// evaluated only at the first print, which keeps them off the start-up path. Jest cannot run a bare
// import() without VM modules, which is why this is a require and not the web file's import().
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Escpos from './escpos';
import type * as PaperOverlay from './PrinterPaperOverlay';
import type * as ReceiptDecoder from './receiptDecoder';

export const loadEncoder = async (): Promise<typeof Escpos> => require('./escpos');
export const loadDecoder = async (): Promise<typeof ReceiptDecoder> => require('./receiptDecoder');
export const loadPaperOverlay = async (): Promise<typeof PaperOverlay> =>
  require('./PrinterPaperOverlay');
