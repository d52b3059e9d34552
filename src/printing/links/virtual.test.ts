/*
 * Drives the virtual printer through its link as the app would, then reads the outcome from
 * getReceipts, isConnected and getMode. A write needs ready mode and a connection, and its bytes
 * become a receipt only when endJob runs. Each test creates its own printer, so receipt ids start
 * at 1 and no mode carries over.
 */
import { createVirtualPrinter, VIRTUAL_DEVICE } from './virtual';

const TEXT = Uint8Array.from([0x1b, 0x40, 0x4f, 0x69, 0x0a, 0x0d]); // ESC @ "Oi" LF CR

describe('virtual printer', () => {
  it('lists its one device, connects to it and keeps one receipt per job', async () => {
    const printer = createVirtualPrinter();
    const heard = jest.fn();
    printer.link.onPairedDevices(heard);
    expect(JSON.parse(await printer.link.scan())).toEqual([VIRTUAL_DEVICE]);
    expect(heard).toHaveBeenCalledWith({ devices: JSON.stringify([VIRTUAL_DEVICE]) });
    await printer.link.connect(VIRTUAL_DEVICE.address);
    await printer.link.write(TEXT);
    await printer.link.write(TEXT);
    await printer.link.endJob?.();
    // The first endJob joins both writes into one receipt and empties the job; this second one
    // finds nothing to close and adds no receipt.
    await printer.link.endJob?.();
    expect(printer.getReceipts().map((r) => [r.id, r.text])).toEqual([[1, 'Oi\nOi']]);
  });

  it.each([
    ['ready', true, null],
    ['bluetooth-off', false, 'Bluetooth desligado'],
    ['unreachable', true, 'Impressora fora de alcance'],
  ] as const)(
    'in mode %s: Bluetooth on is %p, connecting fails with %p',
    async (mode, enabled, failure) => {
      const printer = createVirtualPrinter(mode);
      await expect(printer.link.isEnabled()).resolves.toBe(enabled);
      const connecting = printer.link.connect(VIRTUAL_DEVICE.address);
      if (failure) await expect(connecting).rejects.toThrow(failure);
      else await expect(connecting).resolves.toBeUndefined();
    },
  );

  it('drops the connection when the mode leaves ready, and tells its subscribers', async () => {
    const printer = createVirtualPrinter();
    const changed = jest.fn();
    printer.subscribe(changed);
    await printer.link.connect(VIRTUAL_DEVICE.address);
    printer.setMode('unreachable');
    expect(printer.isConnected()).toBe(false);
    expect(printer.getMode()).toBe('unreachable');
    await expect(printer.link.write(TEXT)).rejects.toThrow();
    printer.setMode('nonsense' as never);
    expect(printer.getMode()).toBe('unreachable');
    // One call for the connect and one for the move to unreachable; the failed write and the
    // ignored mode notify nobody.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('refuses an address it does not have and writes before a connection', async () => {
    const printer = createVirtualPrinter();
    await expect(printer.link.connect('AA:BB')).rejects.toThrow('AA:BB');
    // The refused address left the printer unconnected, so write fails too.
    await expect(printer.link.write(TEXT)).rejects.toThrow('Impressora não conectada');
  });
});
