// Pictures and QR codes of a receipt as PNG data addresses, for the paper view's Image.
import qrcode from 'qrcode-generator';

import { bytesToBase64 } from './base64';
import { encode } from './png';
import type { ReceiptPicture, ReceiptQrCode } from './receiptDecoder';

const dataUri = (png: Uint8Array): string => 'data:image/png;base64,' + bytesToBase64(png);

/** The raster as a 1-bit PNG (in PNG a set bit is white, on the printer it is black). */
export function pictureDataUri(picture: ReceiptPicture): string {
  const data = picture.bits.map((byte) => ~byte & 0xff);
  return dataUri(
    encode({ width: picture.width, height: picture.height, data, depth: 1, channels: 1 }),
  );
}

export type QrImage = { uri: string; dots: number };

/** The QR code the printer draws for this content, one PNG pixel per printer dot; null if it cannot. */
export function qrImage(code: ReceiptQrCode): QrImage | null {
  let modules: number;
  let dark: (row: number, column: number) => boolean;
  try {
    const qr = qrcode(0, code.errorLevel);
    qr.addData(code.content, 'Byte');
    qr.make();
    modules = qr.getModuleCount();
    dark = (row, column) => qr.isDark(row, column);
  } catch {
    return null;
  }
  const size = Math.max(1, code.moduleSize);
  const dots = modules * size;
  const rowBytes = Math.ceil(dots / 8);
  const data = new Uint8Array(rowBytes * dots).fill(0xff);
  for (let y = 0; y < dots; y++) {
    for (let x = 0; x < dots; x++) {
      if (dark(Math.floor(y / size), Math.floor(x / size)))
        data[y * rowBytes + (x >> 3)] &= ~(0x80 >> (x & 7));
    }
  }
  return { uri: dataUri(encode({ width: dots, height: dots, data, depth: 1, channels: 1 })), dots };
}
