/*
 * Drives the printer service against an in-memory printer and checks what lands on the receipt,
 * which error comes out, and in what order bytes and pauses go. Each service is built from two
 * injected parts: a link, either the virtual one or a copy with some methods replaced, and `wait`,
 * a mock used instead of a real delay. Replaced writes still pass what they accept to the virtual
 * printer, so its receipts show what got through. Printing is covered first, then the single
 * Bluetooth steps.
 */
import type { PrintBuffer } from '../api/printBuffer';
import { showAlert } from '../platform/alert';
import {
  BLUETOOTH_OFF,
  createPrinterService,
  NOTHING_PRINTED,
  NOTHING_PRINTED_QR_TOO_LONG,
  QR_EMPTY,
  QR_TOO_LONG,
} from './IMPRESSORA';
import * as escpos from './escpos';
import type { PrinterLink } from './links/types';
import { createVirtualPrinter, VIRTUAL_DEVICE, type VirtualPrinter } from './links/virtual';
import {
  BUFFER_UNPRINTABLE,
  NO_PRINTER_CHOSEN,
  PrinterFailure,
  printerStopped,
  printerUnreachable,
  type PrinterCause,
} from './printerMessages';
import { BLACK, pngBase64 } from './testPng';
import type { StoredPrinter } from './types';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const printer = { ...VIRTUAL_DEVICE, loading: false };
const picture = pngBase64(4, 4, () => BLACK);

/**
 * Made anew before each test, so receipts, mode and connection do not carry over. Tables passed to
 * `it.each` are built before that happens and must reach it through a function.
 */
let virtual: VirtualPrinter;
/**
 * Resolves at once, so a two-second pause costs the tests no time, yet its length can still be
 * read from the calls.
 */
let wait: jest.Mock<Promise<void>, [number]>;
let log: jest.SpyInstance;

beforeEach(() => {
  virtual = createVirtualPrinter();
  wait = jest.fn(async (_ms: number) => undefined);
  // Keeps the console quiet and records the lines, which some tests check for the cause of a
  // failure.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showAlert).mockClear();
});
afterEach(() => log.mockRestore());

/** The virtual link, with a write that fails for the bytes `refuse` picks. */
function refusing(refuse: (bytes: Uint8Array) => boolean): PrinterLink {
  return {
    ...virtual.link,
    // Refused bytes do not reach the virtual printer, so its receipt holds only the accepted
    // writes.
    write: (bytes) =>
      refuse(bytes) ? Promise.reject(new Error('write failed')) : virtual.link.write(bytes),
  };
}
/**
 * As `refusing`, and a refused write also costs the connection until the next connect, as on the
 * Bluetooth link.
 */
function droppingOnRefusal(refuse: (bytes: Uint8Array) => boolean): PrinterLink {
  // Belongs to this one link and lasts between writes: after one refusal even acceptable bytes are
  // rejected, until `connect` clears it.
  let dropped = false;
  return {
    ...virtual.link,
    // The comma expression lowers the flag first and then returns the virtual link's own connect
    // promise.
    connect: (address) => ((dropped = false), virtual.link.connect(address)),
    write(bytes) {
      if (dropped) return Promise.reject(new Error('Impressora não conectada'));
      if (!refuse(bytes)) return virtual.link.write(bytes);
      dropped = true;
      return Promise.reject(new Error('write failed'));
    },
  };
}
/**
 * GS v opens a raster image in ESC/POS. Only the first two bytes are looked at, so a picture is
 * recognised only when it begins its own write.
 */
const isRaster = (bytes: Uint8Array) => bytes[0] === 0x1d && bytes[1] === 0x76;
/**
 * Turns each byte into one character, so it finds plain ASCII text only.
 */
const holds = (text: string) => (bytes: Uint8Array) => String.fromCharCode(...bytes).includes(text);
/**
 * Text of the newest receipt, or undefined if there is none.
 */
const printed = () => virtual.lastReceipt()?.text;

describe('IMPRESSORA.print', () => {
  // A blank print reported as done sends the agent away without a receipt and without a word.
  it.each<[string, PrintBuffer | null | undefined]>([
    ['an empty buffer', []],
    ['no buffer at all', undefined],
    ['a null buffer', null],
    ['only unknown types', [{ type: 'printBarcode', value: '1' }, { type: 'cut' }]],
    [
      'only texts that clean to nothing',
      [
        { type: 'printText', value: '\u0007\u001b' },
        { type: 'printTextG' },
        { type: 'printTextM', value: '   ' },
      ],
    ],
    ['only an alignment', [{ type: 'printerAlign', value: 1 }]],
    ['only a picture that cannot be decoded', [{ type: 'printImage', value: 'não é imagem' }]],
    ['only an empty QR code', [{ type: 'printQRCode', value: '' }]],
  ])('%s: connects, prints nothing and fails saying so', async (_name, buffer) => {
    await expect(createPrinterService(virtual.link, wait).print(buffer, printer)).rejects.toThrow(
      NOTHING_PRINTED,
    );
    expect(virtual.isConnected()).toBe(true);
    // Without any receipt this would be undefined and not an empty string, so the check also
    // requires that connecting began one.
    expect(virtual.lastReceipt()?.text.trim()).toBe('');
  });

  it.each<[string, unknown, string]>([
    ['too long for a QR code', 'x'.repeat(100_000), QR_TOO_LONG],
    ['empty after cleaning', '\u0007', QR_EMPTY],
  ])(
    'a QR code %s is left out, the rest prints, and the print fails naming it',
    async (_name, value, text) => {
      // The bad code sits between two texts, which shows that the failure is held back until the
      // rest of the buffer has gone out.
      const buffer: PrintBuffer = [
        { type: 'printText', value: 'antes' },
        { type: 'printQRCode', value },
        { type: 'printText', value: 'depois' },
      ];
      await expect(createPrinterService(virtual.link, wait).print(buffer, printer)).rejects.toThrow(
        text,
      );
      expect(printed()).toBe('antes\ndepois');
    },
  );

  it('a cupom that is only a QR code too long fails saying nothing printed and why', async () => {
    await expect(
      createPrinterService(virtual.link, wait).print(
        [{ type: 'printQRCode', value: 'x'.repeat(2000) }],
        printer,
      ),
    ).rejects.toThrow(NOTHING_PRINTED_QR_TOO_LONG);
  });

  // 25,000 repeats of the six characters "Sorte " make the 150,000.
  it('prints a text line of 150,000 characters', async () => {
    const long = 'Sorte '.repeat(25_000);
    await expect(
      createPrinterService(virtual.link, wait).print(
        [
          { type: 'printText', value: long },
          { type: 'printText', value: 'fim' },
        ],
        printer,
      ),
    ).resolves.toBeUndefined();
    // The receipt breaks the long text into many lines. Everything but the last line belongs to
    // it, and joining those with nothing between them must give back every character, spaces
    // included.
    const lines = printed()!.split('\n');
    expect(lines.slice(0, -1).join('')).toBe(long);
    expect(lines[lines.length - 1]).toBe('fim');
  });

  it('puts the alignment in force back after a QR code, before the next text', async () => {
    const writes: Uint8Array[] = [];
    const link: PrinterLink = {
      ...virtual.link,
      // Records the bytes and then passes them on, so the raw stream and the resulting receipt can
      // both be checked.
      write: (bytes) => (writes.push(bytes), virtual.link.write(bytes)),
    };
    await createPrinterService(link, wait).print(
      [
        { type: 'printerAlign', value: 2 },
        { type: 'printQRCode', value: 'A1B2C3' },
        { type: 'printText', value: 'depois' },
      ],
      printer,
    );
    // Flattened into one stream, so the searches below do not depend on how the service splits its
    // writes.
    const sent = writes.flatMap((bytes) => Array.from(bytes));
    // GS ( k 3 0 49 81 48 prints the stored code; the text follows some bytes later.
    const qrPrint = sent.findIndex(
      (b, i) => b === 0x1d && sent[i + 1] === 0x28 && sent[i + 5] === 0x31 && sent[i + 6] === 0x51,
    );
    // Finds where the six ASCII bytes of "depois" begin.
    const text = sent.findIndex(
      (_b, i) => String.fromCharCode(...sent.slice(i, i + 6)) === 'depois',
    );
    // A search without a hit gives -1, which fails here before it can spoil the slices below.
    expect(qrPrint).toBeGreaterThan(0);
    // The QR print command is eight bytes long: GS, "(", "k", two length bytes, then 49, 81 and
    // 48. Adding 8 therefore lands on the first byte after it.
    const between = sent.slice(qrPrint + 8, text);
    // ESC a sets the alignment, and the last one before the text is the one in force. It must
    // carry 2, the right alignment asked for at the start.
    const lastAlign = between.findLastIndex((b, i) => b === 0x1b && between[i + 1] === 0x61);
    expect(between.slice(lastAlign, lastAlign + 3)).toEqual([0x1b, 0x61, 2]);
    // The code itself prints centred although the buffer asked for right, which is why the
    // alignment has to be sent again.
    expect(virtual.lastReceipt()!.receipt.elements.map((e) => [e.kind, e.align])).toEqual([
      ['qr', 'center'],
      ['text', 'right'],
    ]);
  });

  it('skips a command of unknown type between two texts', async () => {
    // Both the unknown type and the null entry are passed over without an error or an empty line
    // between the texts.
    const buffer = [
      { type: 'printText', value: 'um' },
      { type: 'printSomething', value: 'x' },
      null,
      { type: 'printText', value: 'dois' },
    ];
    await createPrinterService(virtual.link, wait).print(buffer as PrintBuffer, printer);
    expect(printed()).toBe('um\ndois');
  });

  it.each([[3], ['1']])(
    'an alignment of %p sends nothing and the alignment stays',
    async (value) => {
      // The valid 2 comes first, so "right" at the end proves that the second value changed
      // nothing. Had the string "1" been read as a number, the text would be centred.
      const buffer: PrintBuffer = [
        { type: 'printerAlign', value: 2 },
        { type: 'printerAlign', value },
        { type: 'printText', value: 'x' },
      ];
      await createPrinterService(virtual.link, wait).print(buffer, printer);
      expect(virtual.lastReceipt()?.receipt.elements.map((e) => e.align)).toEqual(['right']);
    },
  );

  it('pauses two seconds before a picture and prints it 384 dots wide from the left edge', async () => {
    const order: string[] = [];
    wait.mockImplementation(async (ms) => void order.push(`wait ${ms}`));
    const link: PrinterLink = {
      ...virtual.link,
      write: (bytes) => (
        order.push(isRaster(bytes) ? 'picture' : 'bytes'),
        virtual.link.write(bytes)
      ),
    };
    await createPrinterService(link, wait).print([{ type: 'printImage', value: picture }], printer);
    // The first write goes out before the pause; nothing but the picture's own bytes follows it.
    expect(order).toEqual(['bytes', 'wait 2000', 'picture']);
    const [element] = virtual.lastReceipt()!.receipt.elements;
    // The 4 by 4 picture is scaled up to the full width, and its height grows in proportion to
    // 384.
    expect(element).toMatchObject({ kind: 'picture', width: 384, height: 384 });
    // One byte holds eight dots, so 0xff means the eight leftmost dots are black and the picture
    // has no left margin. The condition is there for the type: only a picture element has `bits`.
    if (element.kind === 'picture') expect(element.bits[0]).toBe(0xff);
  });

  it('decodes a picture before the pause, so the pause sits right before its bytes', async () => {
    const order: string[] = [];
    // Taken before the spy is installed; calling `escpos.encodeWithOutcome` from inside the mock
    // would call the mock again.
    const actual = escpos.encodeWithOutcome;
    const encode = jest
      .spyOn(escpos, 'encodeWithOutcome')
      .mockImplementation((command, options) => {
        if (command.type === 'printImage') order.push('decode');
        return actual(command, options);
      });
    wait.mockImplementation(async (ms) => void order.push(`wait ${ms}`));
    const link: PrinterLink = {
      ...virtual.link,
      write: (bytes) => (
        order.push(isRaster(bytes) ? 'picture' : 'bytes'),
        virtual.link.write(bytes)
      ),
    };
    try {
      await createPrinterService(link, wait).print(
        [
          { type: 'printImage', value: picture },
          { type: 'printImage', value: picture },
        ],
        printer,
      );
    } finally {
      // `beforeEach` does not undo this spy, so it is restored here even if the print rejects.
      encode.mockRestore();
    }
    // Decoding after the pause would give "wait 2000", "decode", "picture". Each picture is
    // decoded just before its own pause, not all of them up front.
    expect(order).toEqual([
      'bytes',
      ...['decode', 'wait 2000', 'picture'],
      ...['decode', 'wait 2000', 'picture'],
    ]);
  });

  it.each<[string, unknown]>([
    ['cannot be decoded', 'não é imagem'],
    ['is empty', ''],
  ])('a picture that %s costs no pause', async (_name, value) => {
    const buffer: PrintBuffer = [
      { type: 'printImage', value },
      { type: 'printImage', value: picture },
      { type: 'printText', value: 'depois' },
    ];
    await createPrinterService(virtual.link, wait).print(buffer, printer);
    // A single pause for two picture commands: the good one's. The bad one is found out while
    // decoding, before any wait.
    expect(wait.mock.calls).toEqual([[2000]]);
    expect(printed()).toBe('[imagem 384x384]\ndepois');
  });

  // The links are given as functions because `virtual` does not exist yet when this table is
  // built.
  it.each<[string, () => PrinterLink, unknown, string]>([
    ['the link rejects', () => refusing(isRaster), picture, 'write failed'],
    [
      'the link rejects, dropping its connection',
      () => droppingOnRefusal(isRaster),
      picture,
      'write failed',
    ],
    ['cannot be decoded', () => virtual.link, 'não é imagem', 'Imagem inválida'],
  ])(
    'a picture that %s is logged and the text after it still prints',
    async (_name, link, value, logged) => {
      const buffer: PrintBuffer = [
        { type: 'printImage', value },
        { type: 'printText', value: 'depois' },
      ];
      // Losing a picture does not fail the print as long as something else reaches the paper; a
      // refused text does, as the next test shows.
      await expect(
        createPrinterService(link(), wait).print(buffer, printer),
      ).resolves.toBeUndefined();
      // On the link that drops its connection this text can print only if the service connects
      // again after the refused picture.
      expect(printed()).toBe('depois');
      expect(log).toHaveBeenCalledWith(
        expect.stringContaining('Imagem'),
        expect.stringContaining(logged),
      );
    },
  );

  it('stops at a text the link rejects and says the printer stopped', async () => {
    const buffer: PrintBuffer = [
      { type: 'printText', value: 'antes' },
      { type: 'printText', value: 'recusado' },
      { type: 'printText', value: 'depois' },
      { type: 'printImage', value: picture },
    ];
    await expect(
      createPrinterService(refusing(holds('recusado')), wait).print(buffer, printer),
    ).rejects.toEqual(new PrinterFailure('stopped', printerStopped('Impressora Virtual')));
    expect(printed()).toBe('antes');
    // The picture stands after the refused text. No pause means the service gave up there and did
    // not go on through the buffer.
    expect(wait).not.toHaveBeenCalled();
  });

  // Each cause reads its own way, and none of them connects or prints what it should not.
  it.each<[string, () => StoredPrinter | undefined, PrinterCause, string]>([
    ['no printer record', () => undefined, 'no-printer', NO_PRINTER_CHOSEN],
    [
      'a record without address',
      () => ({ name: 'x', address: '', loading: false }),
      'no-printer',
      NO_PRINTER_CHOSEN,
    ],
    [
      'a printer out of reach',
      () => (virtual.setMode('unreachable'), printer),
      'unreachable',
      'A impressora Impressora Virtual não respondeu: ligue-a e aproxime-a do telefone.',
    ],
    [
      'a printer without a name out of reach',
      () => (virtual.setMode('unreachable'), { ...printer, name: ' ' }),
      'unreachable',
      printerUnreachable(VIRTUAL_DEVICE.address),
    ],
    [
      'Bluetooth switched off since it was asked',
      () => (virtual.setMode('bluetooth-off'), printer),
      'bluetooth-off',
      BLUETOOTH_OFF,
    ],
  ])('fails with %s', async (_name, arrange, kind, text) => {
    // Runs inside the test because some rows switch the virtual printer's mode, and that printer
    // is created only in `beforeEach`.
    const record = arrange();
    // One print, whose promise is examined twice below; awaiting a settled promise again does not
    // print again.
    const failure = createPrinterService(virtual.link, wait).print(
      [{ type: 'printText', value: 'x' }],
      record,
    );
    await expect(failure).rejects.toBeInstanceOf(PrinterFailure);
    // For a printer whose name is only a space, the expected message shows the address instead.
    await expect(failure).rejects.toMatchObject({ kind, message: text });
    expect(virtual.getReceipts()).toEqual([]);
    // The cause is in the console for whoever looks, but never the buffer.
    for (const call of log.mock.calls) expect(JSON.stringify(call)).not.toContain('printText');
  });

  it('fails for a buffer that is not a list without sending the agent to the printer', async () => {
    const buffer = { type: 'printText', value: 'x' } as unknown as PrintBuffer;
    const connect = jest.spyOn(virtual.link, 'connect');
    const failure = createPrinterService(virtual.link, wait).print(buffer, printer);
    await expect(failure).rejects.toThrow(BUFFER_UNPRINTABLE);
    // A plain error and not a `PrinterFailure`, since the fault lies in the buffer and nothing at
    // the printer would help.
    await expect(failure).rejects.not.toBeInstanceOf(PrinterFailure);
    // The buffer's shape is checked before connecting, unlike an empty list, which does connect
    // first.
    expect(connect).not.toHaveBeenCalled();
  });

  it('connects on every print and sends each command only after the one before has gone', async () => {
    const connect = jest.spyOn(virtual.link, 'connect');
    const events: string[] = [];
    // Counts writes begun but not yet finished. If the service started one without awaiting the
    // one before, the count would reach 2 and the log would hold "start 2".
    let pending = 0;
    const link: PrinterLink = {
      ...virtual.link,
      async write(bytes) {
        pending++;
        events.push(`start ${pending}`);
        // Gives other pending work a turn while this write is open, so an overlapping write would
        // have the chance to start.
        await Promise.resolve();
        await virtual.link.write(bytes);
        pending--;
      },
    };
    const service = createPrinterService(link, wait);
    const buffer: PrintBuffer = [
      { type: 'printText', value: 'a' },
      { type: 'printLine' },
      { type: 'printTextG', value: 'b' },
    ];
    await service.print(buffer, printer);
    await service.print(buffer, printer);
    expect(connect).toHaveBeenCalledTimes(2);
    expect(events.every((e) => e === 'start 1')).toBe(true);
    // Each print gives a receipt of its own, with the line drawn as 32 dashes, the printer's text
    // width here.
    expect(virtual.getReceipts().map((r) => r.text)).toEqual([
      'a\n' + '-'.repeat(32) + '\nb',
      'a\n' + '-'.repeat(32) + '\nb',
    ]);
  });
});

describe('IMPRESSORA Bluetooth steps', () => {
  it('btEnabled is true with Bluetooth on, without an alert', async () => {
    await expect(createPrinterService(virtual.link, wait).btEnabled()).resolves.toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('btEnabled alerts and fails with "Ative o Bluetooth" when it is off', async () => {
    virtual.setMode('bluetooth-off');
    await expect(createPrinterService(virtual.link, wait).btEnabled()).rejects.toThrow(
      BLUETOOTH_OFF,
    );
    expect(showAlert).toHaveBeenCalledWith(
      'Bluetooth está desativado',
      'Ative e conecte a uma impressora para imprimir',
    );
  });

  it('btEnabled alerts and passes on a failing query', async () => {
    const failure = new Error('adapter gone');
    const link: PrinterLink = { ...virtual.link, isEnabled: () => Promise.reject(failure) };
    // Compares by identity: the very error of the query comes out, neither wrapped nor replaced by
    // the Bluetooth message.
    await expect(createPrinterService(link, wait).btEnabled()).rejects.toBe(failure);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('getDevices parses the scan and the link notifies the same list', async () => {
    const heard = jest.fn();
    virtual.link.onPairedDevices(heard);
    await expect(createPrinterService(virtual.link, wait).getDevices()).resolves.toEqual([
      VIRTUAL_DEVICE,
    ]);
    // The notification carries the raw JSON string, while the promise above resolves to the parsed
    // list.
    expect(heard).toHaveBeenCalledWith({ devices: JSON.stringify([VIRTUAL_DEVICE]) });
  });

  it('getDevices fails with "Ative o Bluetooth" and no alert when it is off', async () => {
    virtual.setMode('bluetooth-off');
    await expect(createPrinterService(virtual.link, wait).getDevices()).rejects.toThrow(
      BLUETOOTH_OFF,
    );
    // Unlike `btEnabled`, this step leaves telling the user to its caller; the printer screen
    // passes the failure to its error handler.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('getDevices passes a parse failure on', async () => {
    // The text is not JSON, so the parser's own SyntaxError must come through unchanged.
    const link: PrinterLink = { ...virtual.link, scan: async () => 'not json' };
    await expect(createPrinterService(link, wait).getDevices()).rejects.toThrow(SyntaxError);
  });

  it('connect is true once connected to the address', async () => {
    await expect(createPrinterService(virtual.link, wait).connect(printer)).resolves.toBe(true);
    expect(virtual.isConnected()).toBe(true);
  });

  it('connect fails with "Ative o Bluetooth" when it is off and passes other failures on', async () => {
    const service = createPrinterService(virtual.link, wait);
    // The mode changes after the service was built, so the service has to consult the link at each
    // call. Only the Bluetooth case gets the service's own message; the out-of-reach text is the
    // link's.
    virtual.setMode('bluetooth-off');
    await expect(service.connect(printer)).rejects.toThrow(BLUETOOTH_OFF);
    virtual.setMode('unreachable');
    await expect(service.connect(printer)).rejects.toThrow('Impressora fora de alcance');
  });

  it('delay is true after the wait', async () => {
    // Goes through the injected `wait` with the same number of milliseconds, so no real time
    // passes here.
    await expect(createPrinterService(virtual.link, wait).delay(150)).resolves.toBe(true);
    expect(wait).toHaveBeenCalledWith(150);
  });
});
