// Web: the heavy printing modules are split off the start-up bundle and fetched with the first
// print. They sit behind one import so that the bundler keeps them together in that one piece
// instead of moving them to the chunk that loads at start.
import type * as Escpos from './escpos';
import type * as PaperOverlay from './PrinterPaperOverlay';
import type * as ReceiptDecoder from './receiptDecoder';

const engine = () => import('./printingEngine');

export const loadEncoder = async (): Promise<typeof Escpos> => (await engine()).escpos;
export const loadDecoder = async (): Promise<typeof ReceiptDecoder> =>
  (await engine()).receiptDecoder;
export const loadPaperOverlay = async (): Promise<typeof PaperOverlay> =>
  (await engine()).paperOverlay;
