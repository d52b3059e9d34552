// What the virtual printer costs for a print of many pictures in a row (a server that sends its
// banner in slices, or a faulty one that sends hundreds): the print played through the printer
// service to the virtual printer, its receipt decoded, and the paper drawn. The cost a picture must
// stay flat as the pictures grow: a step that copies what came before at every picture shows here
// as a cost a picture that doubles with their number. Figures for the record, measured in Node
// under Jest; a phone's figures differ.
import { render } from '@testing-library/react-native';

import type { PrintBuffer } from '../src/api/printBuffer';
import { createPrinterService } from '../src/printing/IMPRESSORA';
import { createVirtualPrinter, VIRTUAL_DEVICE } from '../src/printing/links/virtual';
import { PrinterPaper } from '../src/printing/PrinterPaper';
import { decodeReceipt } from '../src/printing/receiptDecoder';
import { BLACK, pngBase64, WHITE } from '../src/printing/testPng';
import type { Row } from './stats';
import { ms, timeAsync } from './screenBench';
import { table, timeOnce } from './stats';

const COUNTS = [250, 500, 1000, 2000];
const rows: Row[] = [];

// A striped slice across the paper, as a banner cut in strips arrives: 48 bytes a row, 24 rows.
const slice = pngBase64(384, 24, (x, y) => ((x + y) % 4 < 2 ? BLACK : WHITE));
const picturesInARow = (count: number): PrintBuffer =>
  Array.from({ length: count }, () => ({ type: 'printImage', value: slice, size: 384 }));

afterAll(() => {
  process.stdout.write(
    '\n' + table('virtual printer, pictures in a row (Node + Jest; not a phone)', rows),
  );
});

it('prints and draws pictures in a row at a flat cost a picture', async () => {
  // The printer's pause before a picture is waiting, not work: it is left out here.
  const noPause = async (): Promise<void> => undefined;
  // The first drawing also loads the paper's modules; it is not a figure.
  const warm = createVirtualPrinter();
  await createPrinterService(warm.link, noPause).print(picturesInARow(2), {
    ...VIRTUAL_DEVICE,
    loading: false,
  });
  render(<PrinterPaper receipt={warm.lastReceipt()!.receipt} width={300} />).unmount();
  for (const count of COUNTS) {
    const printer = createVirtualPrinter();
    const service = createPrinterService(printer.link, noPause);
    const buffer = picturesInARow(count);
    const printing = await timeAsync(() =>
      service.print(buffer, { ...VIRTUAL_DEVICE, loading: false }),
    );
    const printed = printer.lastReceipt()!;
    const receipt = printed.receipt;
    // The receipt read back from the same bytes alone, without the pictures' decoding and encoding.
    const reading = timeOnce(() => decodeReceipt(printed.bytes));
    const drawing = timeOnce(() => {
      render(<PrinterPaper receipt={receipt} width={300} />).unmount();
    });
    const perPicture = (total: number): string => `${((total * 1000) / count).toFixed(0)} µs`;
    rows.push(
      {
        name: `${count} pictures printed to the virtual printer`,
        figure: ms(printing),
        note: `${perPicture(printing)} a picture`,
      },
      {
        name: `${count} pictures read back from the bytes`,
        figure: ms(reading),
        note: `${perPicture(reading)} a picture; ${(printed.bytes.length / 1e6).toFixed(1)} MB`,
      },
      {
        name: `${count} pictures drawn on the paper`,
        figure: ms(drawing),
        note: `${perPicture(drawing)} a picture; ${receipt.elements.length} element(s)`,
      },
    );
  }
});
