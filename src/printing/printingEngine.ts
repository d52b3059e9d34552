// Everything heavy of printing behind one door, so that the web build fetches it as one piece with
// the first print: the encoder with its code page tables, the decoder, and the paper view with the
// PNG and QR code.
export * as escpos from './escpos';
export * as paperOverlay from './PrinterPaperOverlay';
export * as receiptDecoder from './receiptDecoder';
