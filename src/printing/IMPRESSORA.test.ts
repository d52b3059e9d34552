import { showAlert } from '../platform/alert';
import { BLUETOOTH_OFF, createPrinterService, PRINT_FAILED } from './IMPRESSORA';
import type { PrinterLink } from './links/types';
import { createVirtualPrinter, VIRTUAL_DEVICE, type VirtualPrinter } from './links/virtual';
import { BLACK, pngBase64 } from './testPng';
import type { PrintBuffer } from './types';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const printer = { ...VIRTUAL_DEVICE, loading: false };
const picture = pngBase64(4, 4, () => BLACK);

let virtual: VirtualPrinter;
let wait: jest.Mock<Promise<void>, [number]>;
let log: jest.SpyInstance;

beforeEach(() => {
  virtual = createVirtualPrinter();
  wait = jest.fn(async (_ms: number) => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showAlert).mockClear();
});
afterEach(() => log.mockRestore());

/** The virtual link, with a write that fails for the bytes `refuse` picks. */
function refusing(refuse: (bytes: Uint8Array) => boolean): PrinterLink {
  return {
    ...virtual.link,
    write: (bytes) =>
      refuse(bytes) ? Promise.reject(new Error('write failed')) : virtual.link.write(bytes),
  };
}
const isRaster = (bytes: Uint8Array) => bytes[0] === 0x1d && bytes[1] === 0x76;
const holds = (text: string) => (bytes: Uint8Array) => String.fromCharCode(...bytes).includes(text);
const printed = () => virtual.lastReceipt()?.text;

describe('IMPRESSORA.print', () => {
  it.each<[string, PrintBuffer | null | undefined]>([
    ['an empty buffer', []],
    ['no buffer at all', undefined],
    ['a null buffer', null],
  ])('%s: connects, prints nothing and succeeds', async (_name, buffer) => {
    await expect(
      createPrinterService(virtual.link, wait).print(buffer, printer),
    ).resolves.toBeUndefined();
    expect(virtual.isConnected()).toBe(true);
    expect(virtual.lastReceipt()?.receipt.elements).toEqual([]);
  });

  it('skips a command of unknown type between two texts', async () => {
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
    expect(order).toEqual(['bytes', 'wait 2000', 'picture']);
    const [element] = virtual.lastReceipt()!.receipt.elements;
    expect(element).toMatchObject({ kind: 'picture', width: 384, height: 384 });
    if (element.kind === 'picture') expect(element.bits[0]).toBe(0xff);
  });

  it.each<[string, () => PrinterLink, unknown, string]>([
    ['the link rejects', () => refusing(isRaster), picture, 'write failed'],
    ['cannot be decoded', () => virtual.link, 'não é imagem', 'Imagem inválida'],
  ])(
    'a picture that %s is logged and the text after it still prints',
    async (_name, link, value, logged) => {
      const buffer: PrintBuffer = [
        { type: 'printImage', value },
        { type: 'printText', value: 'depois' },
      ];
      await expect(
        createPrinterService(link(), wait).print(buffer, printer),
      ).resolves.toBeUndefined();
      expect(printed()).toBe('depois');
      expect(log).toHaveBeenCalledWith(
        expect.stringContaining('Imagem'),
        expect.stringContaining(logged),
      );
    },
  );

  it('stops at a text the link rejects and fails with the printer text', async () => {
    const buffer: PrintBuffer = [
      { type: 'printText', value: 'antes' },
      { type: 'printText', value: 'recusado' },
      { type: 'printText', value: 'depois' },
      { type: 'printImage', value: picture },
    ];
    await expect(
      createPrinterService(refusing(holds('recusado')), wait).print(buffer, printer),
    ).rejects.toThrow(PRINT_FAILED);
    expect(printed()).toBe('antes');
    expect(wait).not.toHaveBeenCalled();
  });

  it.each([
    ['no printer record', undefined],
    ['a record without address', { name: 'x', address: '', loading: false }],
  ])('fails without connecting with %s', async (_name, record) => {
    const connect = jest.spyOn(virtual.link, 'connect');
    await expect(
      createPrinterService(virtual.link, wait).print([{ type: 'printText', value: 'x' }], record),
    ).rejects.toThrow(PRINT_FAILED);
    expect(connect).not.toHaveBeenCalled();
    expect(virtual.getReceipts()).toEqual([]);
  });

  it.each(['unreachable', 'bluetooth-off'] as const)(
    'fails with the printer text when the printer is %s',
    async (mode) => {
      virtual.setMode(mode);
      await expect(
        createPrinterService(virtual.link, wait).print(
          [{ type: 'printText', value: 'x' }],
          printer,
        ),
      ).rejects.toThrow(PRINT_FAILED);
      expect(virtual.getReceipts()).toEqual([]);
    },
  );

  it('fails for a buffer that is not a list', async () => {
    const buffer = { type: 'printText', value: 'x' } as unknown as PrintBuffer;
    await expect(createPrinterService(virtual.link, wait).print(buffer, printer)).rejects.toThrow(
      PRINT_FAILED,
    );
  });

  it('connects on every print and sends each command only after the one before has gone', async () => {
    const connect = jest.spyOn(virtual.link, 'connect');
    const events: string[] = [];
    let pending = 0;
    const link: PrinterLink = {
      ...virtual.link,
      async write(bytes) {
        pending++;
        events.push(`start ${pending}`);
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
    await expect(createPrinterService(link, wait).btEnabled()).rejects.toBe(failure);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('getDevices parses the scan and the link notifies the same list', async () => {
    const heard = jest.fn();
    virtual.link.onPairedDevices(heard);
    await expect(createPrinterService(virtual.link, wait).getDevices()).resolves.toEqual([
      VIRTUAL_DEVICE,
    ]);
    expect(heard).toHaveBeenCalledWith({ devices: JSON.stringify([VIRTUAL_DEVICE]) });
  });

  it('getDevices fails with "Ative o Bluetooth" and no alert when it is off', async () => {
    virtual.setMode('bluetooth-off');
    await expect(createPrinterService(virtual.link, wait).getDevices()).rejects.toThrow(
      BLUETOOTH_OFF,
    );
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('getDevices passes a parse failure on', async () => {
    const link: PrinterLink = { ...virtual.link, scan: async () => 'not json' };
    await expect(createPrinterService(link, wait).getDevices()).rejects.toThrow(SyntaxError);
  });

  it('connect is true once connected to the address', async () => {
    await expect(createPrinterService(virtual.link, wait).connect(printer)).resolves.toBe(true);
    expect(virtual.isConnected()).toBe(true);
  });

  it('connect fails with "Ative o Bluetooth" when it is off and passes other failures on', async () => {
    const service = createPrinterService(virtual.link, wait);
    virtual.setMode('bluetooth-off');
    await expect(service.connect(printer)).rejects.toThrow(BLUETOOTH_OFF);
    virtual.setMode('unreachable');
    await expect(service.connect(printer)).rejects.toThrow('Impressora fora de alcance');
  });

  it('delay is true after the wait', async () => {
    await expect(createPrinterService(virtual.link, wait).delay(150)).resolves.toBe(true);
    expect(wait).toHaveBeenCalledWith(150);
  });
});
