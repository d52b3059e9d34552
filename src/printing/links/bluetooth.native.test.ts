/*
 * Runs createBluetoothLink against a mocked react-native-bluetooth-classic, so the tests see which
 * library calls the link makes and with what arguments. Each test builds its own link, because the
 * permission grant, the current address and the broken address live inside one link; the mock is
 * shared and gets fresh answers before each test. Links made with apiLevel 30 skip the permission
 * prompt. The nested group swaps the fixed answers for a small model of the library's connection
 * table.
 */
import { PermissionsAndroid } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';

import { base64ToBytes } from '../base64';
import {
  createBluetoothLink,
  PERMISSION_DENIED,
  type RuntimePermissions,
} from './bluetooth.native';

// Jest hoists this call above the imports, so bluetooth.native picks up these functions as its
// default adapter; `__esModule` makes the default import resolve to the inner object.
jest.mock('react-native-bluetooth-classic', () => ({
  __esModule: true,
  default: {
    isBluetoothEnabled: jest.fn(),
    getBondedDevices: jest.fn(),
    isDeviceConnected: jest.fn(),
    connectToDevice: jest.fn(),
    disconnectFromDevice: jest.fn(),
    writeToDevice: jest.fn(),
  },
}));

const classic = jest.mocked(RNBluetoothClassic);
const { BLUETOOTH_CONNECT, BLUETOOTH_SCAN } = PermissionsAndroid.PERMISSIONS;
const GRANTED = PermissionsAndroid.RESULTS.GRANTED;

function permissions(answer: string): RuntimePermissions & { requestMultiple: jest.Mock } {
  return {
    requestMultiple: jest.fn(async () => ({
      [BLUETOOTH_CONNECT]: answer,
      [BLUETOOTH_SCAN]: answer,
    })),
  };
}

/**
 * Resolves at once, so the 15 ms breaks cost no time; clearAllMocks forgets its calls but keeps
 * this implementation.
 */
const pause = jest.fn(async () => undefined);

beforeEach(() => {
  // Clearing wipes recorded calls, not implementations, so the answers below are set again to
  // replace those a test of the nested group left behind.
  jest.clearAllMocks();
  classic.isBluetoothEnabled.mockResolvedValue(true);
  classic.isDeviceConnected.mockResolvedValue(false);
  classic.connectToDevice.mockResolvedValue({} as never);
  classic.disconnectFromDevice.mockResolvedValue(true);
  classic.writeToDevice.mockResolvedValue(true);
  // One entry per case of scan: a named device, an empty name that is replaced by the address, and
  // an entry without address that is filtered out.
  classic.getBondedDevices.mockResolvedValue([
    { name: 'MPT-II', address: '66:22:01:AA:BB:CC' },
    { name: '', address: '66:22:01:00:00:01' },
    { name: 'sem endereço' },
  ] as never);
});

describe('bluetooth link', () => {
  it('asks for the bonded devices and sends them as the paired-device notification', async () => {
    const link = createBluetoothLink({ apiLevel: 30 });
    const heard = jest.fn();
    const stop = link.onPairedDevices(heard);
    const text = await link.scan();
    const expected = [
      { name: 'MPT-II', address: '66:22:01:AA:BB:CC' },
      { name: '66:22:01:00:00:01', address: '66:22:01:00:00:01' },
    ];
    expect(JSON.parse(text)).toEqual(expected);
    expect(heard).toHaveBeenCalledWith({ devices: text });
    stop();
    await link.scan();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('stops every listener at once', async () => {
    const link = createBluetoothLink({ apiLevel: 30 });
    const heard = jest.fn();
    link.onPairedDevices(heard);
    link.onPairedDevices(heard);
    link.removeAllPairedListeners();
    await link.scan();
    expect(heard).not.toHaveBeenCalled();
  });

  it('connects without a delimiter, keeps an open connection and lets go of the previous printer', async () => {
    const link = createBluetoothLink({ apiLevel: 30 });
    await link.connect('AA');
    expect(classic.connectToDevice).toHaveBeenCalledWith('AA', { delimiter: '' });
    // The library reports AA open for this one call, so connect skips connectToDevice. The connect
    // to BB gets the default false again, finds AA as the current printer and disconnects it
    // first.
    classic.isDeviceConnected.mockResolvedValueOnce(true);
    await link.connect('AA');
    expect(classic.connectToDevice).toHaveBeenCalledTimes(1);
    await link.connect('BB');
    expect(classic.disconnectFromDevice).toHaveBeenCalledWith('AA');
    expect(classic.connectToDevice).toHaveBeenLastCalledWith('BB', { delimiter: '' });
  });

  it('passes a refused connection on', async () => {
    classic.connectToDevice.mockRejectedValueOnce(new Error('socket closed'));
    await expect(createBluetoothLink({ apiLevel: 30 }).connect('AA')).rejects.toThrow(
      'socket closed',
    );
  });

  it('writes base64 in pieces of 256 bytes with a pause between them', async () => {
    const link = createBluetoothLink({ apiLevel: 30, pause });
    // 600 bytes split into 256 + 256 + 88, with a pause before the second and third piece only,
    // hence two pauses. As 7 is odd, the first 256 values cover every byte value once.
    const bytes = Uint8Array.from({ length: 600 }, (_, i) => (i * 7) % 256);
    await link.connect('AA');
    await link.write(bytes);
    const sent = classic.writeToDevice.mock.calls.map(([address, message, encoding]) => {
      expect([address, encoding]).toEqual(['AA', 'base64']);
      return base64ToBytes(message as string);
    });
    expect(sent.map((part) => part.length)).toEqual([256, 256, 88]);
    expect(Uint8Array.from(sent.flatMap((part) => Array.from(part)))).toEqual(bytes);
    expect(pause).toHaveBeenCalledTimes(2);
  });

  it('stops writing at the first piece the device refuses', async () => {
    const link = createBluetoothLink({ apiLevel: 30, pause });
    await link.connect('AA');
    classic.writeToDevice.mockRejectedValueOnce(new Error('broken pipe'));
    await expect(link.write(new Uint8Array(600))).rejects.toThrow('broken pipe');
    expect(classic.writeToDevice).toHaveBeenCalledTimes(1);
  });

  describe('after a failed write', () => {
    // The Android module as it behaves: a failed write leaves the socket in its table of
    // connections, so it still reports it connected and hands it back on connect, until it is
    // disconnected.
    let listed: Set<string>;
    // Addresses whose socket is broken; one can be here and in `listed` at once, which is the
    // state a failed write leaves.
    let deadSockets: Set<string>;
    beforeEach(() => {
      listed = new Set();
      deadSockets = new Set();
      classic.isDeviceConnected.mockImplementation(async (address) => listed.has(address));
      classic.connectToDevice.mockImplementation(async (address) => {
        // Only an address missing from the table gets a new, working socket; a listed one is
        // handed back as dead as it was.
        if (!listed.has(address)) deadSockets.delete(address);
        listed.add(address);
        return {} as never;
      });
      classic.disconnectFromDevice.mockImplementation(async (address) => {
        if (!listed.delete(address)) throw new Error('Not currently connected');
        return true;
      });
      classic.writeToDevice.mockImplementation(async (address) => {
        if (!listed.has(address)) throw new Error('Not currently connected');
        if (deadSockets.has(address)) throw new Error('broken pipe');
        return true;
      });
    });

    // With 0 failures the write itself unlists AA. With 1, AA stays listed and is remembered as
    // broken, so the next connect has to disconnect it before asking isDeviceConnected, or it
    // would be told true and keep the dead socket.
    it.each([
      ['the disconnect goes through', 0],
      ['the disconnect fails once', 1],
    ])(
      'lets go of the dead connection so that the next print opens a new one: %s',
      async (_name, disconnectFailures) => {
        const link = createBluetoothLink({ apiLevel: 30, pause });
        await link.connect('AA');
        deadSockets.add('AA');
        // A queued rejection is used before the model's implementation, so `listed` keeps AA after
        // that one attempt.
        for (let n = 0; n < disconnectFailures; n++)
          classic.disconnectFromDevice.mockRejectedValueOnce(new Error('adapter busy'));
        await expect(link.write(new Uint8Array(3))).rejects.toThrow('broken pipe');
        expect(classic.disconnectFromDevice).toHaveBeenCalledWith('AA');
        // Nothing more goes into the dead socket.
        await expect(link.write(new Uint8Array(3))).rejects.toThrow('Impressora não conectada');
        await link.connect('AA');
        expect(classic.connectToDevice).toHaveBeenCalledTimes(2);
        await expect(link.write(new Uint8Array(3))).resolves.toBeUndefined();
      },
    );

    it('also when the device answers that the piece was not sent', async () => {
      const link = createBluetoothLink({ apiLevel: 30, pause });
      await link.connect('AA');
      // Here the call resolves with false instead of rejecting; write turns that into an error of
      // its own, which goes through the same clean-up.
      classic.writeToDevice.mockResolvedValueOnce(false);
      await expect(link.write(new Uint8Array(3))).rejects.toThrow(
        'Falha ao enviar para a impressora',
      );
      expect(listed.has('AA')).toBe(false);
      await link.connect('AA');
      expect(classic.connectToDevice).toHaveBeenCalledTimes(2);
    });
  });

  it('refuses to write before a connection', async () => {
    await expect(createBluetoothLink({ apiLevel: 30 }).write(new Uint8Array(3))).rejects.toThrow();
    expect(classic.writeToDevice).not.toHaveBeenCalled();
  });

  it('asks for nearby-device access on Android 12 and later, once', async () => {
    const asked = permissions(GRANTED);
    const link = createBluetoothLink({ apiLevel: 31, permissions: asked });
    await link.scan();
    await link.connect('AA');
    expect(asked.requestMultiple).toHaveBeenCalledTimes(1);
    expect(asked.requestMultiple).toHaveBeenCalledWith([BLUETOOTH_CONNECT, BLUETOOTH_SCAN]);
  });

  it('fails with a clear text when access is denied, before touching the adapter', async () => {
    const link = createBluetoothLink({
      apiLevel: 33,
      permissions: permissions(PermissionsAndroid.RESULTS.DENIED),
    });
    await expect(link.scan()).rejects.toThrow(PERMISSION_DENIED);
    await expect(link.connect('AA')).rejects.toThrow(PERMISSION_DENIED);
    // Both methods await the permissions first, so a denial stops them before any adapter call; a
    // denial is not remembered, so the second call asks again.
    expect(classic.getBondedDevices).not.toHaveBeenCalled();
    expect(classic.connectToDevice).not.toHaveBeenCalled();
  });

  it('does not ask below Android 12', async () => {
    // The answer would be a denial, so a scan that resolves also shows it was never consulted.
    const asked = permissions(PermissionsAndroid.RESULTS.DENIED);
    await createBluetoothLink({ apiLevel: 30, permissions: asked }).scan();
    expect(asked.requestMultiple).not.toHaveBeenCalled();
  });
});
