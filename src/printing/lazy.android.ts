// Android: one bundle file, so nothing to split off; the encoder is still evaluated only at the first
// print, which keeps it off the start-up path. The receipt decoder and the paper view belong to the
// virtual printer, which the phone does not have (it prints on paper), so they are not in its bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Escpos from './escpos';

export const loadEncoder = async (): Promise<typeof Escpos> => require('./escpos');
