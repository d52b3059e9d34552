// The Bluetooth SPP link to the receipt printer, over react-native-bluetooth-classic.
import * as Device from 'expo-device';
import { PermissionsAndroid, type Permission } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';

import { bytesToBase64 } from '../base64';
import type { BluetoothDevice } from '../types';
import { NOT_CONNECTED, pairedListeners, type PrinterLink } from './types';

/** The calls of react-native-bluetooth-classic that the link makes. */
export type ClassicBluetooth = {
  isBluetoothEnabled(): Promise<boolean>;
  getBondedDevices(): Promise<{ name?: string; address?: string }[]>;
  isDeviceConnected(address: string): Promise<boolean>;
  connectToDevice(address: string, options?: { delimiter?: string }): Promise<unknown>;
  disconnectFromDevice(address: string): Promise<boolean>;
  writeToDevice(address: string, message: string, encoding?: 'base64'): Promise<boolean>;
};

export type RuntimePermissions = {
  requestMultiple(permissions: Permission[]): Promise<Record<string, string>>;
};

export type BluetoothLinkOptions = {
  bluetooth?: ClassicBluetooth;
  permissions?: RuntimePermissions;
  /** Android API level, or null off Android. */
  apiLevel?: number | null;
  chunkSize?: number;
  pause?: (ms: number) => Promise<void>;
};

// Cheap printers have a small input buffer and drop what overflows it; small pieces with a breath
// between them keep a long picture intact.
const CHUNK_SIZE = 256;
const CHUNK_PAUSE_MS = 15;

const NEEDED: Permission[] = [
  PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
];

export const PERMISSION_DENIED =
  'Permita o acesso a dispositivos próximos (Bluetooth) para usar a impressora';

// This file is only bundled for Android; elsewhere (Jest) there is no API level and no prompt.
function defaultApiLevel(): number | null {
  return Device.platformApiLevel ?? null;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export function createBluetoothLink(options: BluetoothLinkOptions = {}): PrinterLink {
  const bluetooth: ClassicBluetooth =
    options.bluetooth ?? (RNBluetoothClassic as unknown as ClassicBluetooth);
  const permissions: RuntimePermissions = options.permissions ?? PermissionsAndroid;
  const apiLevel = options.apiLevel === undefined ? defaultApiLevel() : options.apiLevel;
  const chunkSize = options.chunkSize ?? CHUNK_SIZE;
  const pause = options.pause ?? sleep;
  const paired = pairedListeners();
  let granted = false;
  let current: string | null = null;
  // A printer whose write failed and whose socket may still be listed as open: the library keeps a
  // connection after a failed write, reports it as connected and hands it back on connect.
  let broken: string | null = null;

  // Lets go of the connection to `address`; tells whether the library dropped it.
  const drop = (address: string): Promise<boolean> =>
    bluetooth.disconnectFromDevice(address).then(
      () => true,
      () => false,
    );

  // Android 12 (API 31) made nearby-device access a runtime permission; below it the manifest's
  // BLUETOOTH permission is enough. Android kills the app when a permission is revoked, so a grant
  // is remembered.
  const ensurePermissions = async (): Promise<void> => {
    if (granted || apiLevel === null || apiLevel < 31) return;
    const result = await permissions.requestMultiple(NEEDED);
    if (NEEDED.some((permission) => result[permission] !== PermissionsAndroid.RESULTS.GRANTED)) {
      throw new Error(PERMISSION_DENIED);
    }
    granted = true;
  };

  return {
    isEnabled: () => bluetooth.isBluetoothEnabled(),

    async scan() {
      await ensurePermissions();
      const bonded = await bluetooth.getBondedDevices();
      const list: BluetoothDevice[] = bonded
        .filter((device) => typeof device.address === 'string' && device.address !== '')
        .map((device) => ({
          name: device.name || (device.address as string),
          address: device.address as string,
        }));
      const devices = JSON.stringify(list);
      paired.emit({ devices });
      return devices;
    },

    onPairedDevices: paired.add,
    removeAllPairedListeners: paired.clear,

    async connect(address) {
      await ensurePermissions();
      if (broken !== null) {
        // The last write failed and letting go failed too: a connection still listed is a dead one.
        const stale = broken;
        broken = null;
        await drop(stale);
      }
      const open = await bluetooth.isDeviceConnected(address).catch(() => false);
      if (!open) {
        if (current !== null && current !== address) {
          // One printer at a time: let go of the one before, whatever state it is in.
          const previous = current;
          current = null;
          await drop(previous);
        }
        // No delimiter: the printer sends nothing we read, and the default "\n" would make the
        // connection wait for text lines.
        await bluetooth.connectToDevice(address, { delimiter: '' });
      }
      current = address;
    },

    async write(bytes) {
      const address = current;
      if (address === null) throw new Error(NOT_CONNECTED);
      try {
        for (let at = 0; at < bytes.length; at += chunkSize) {
          if (at > 0) await pause(CHUNK_PAUSE_MS);
          const sent = await bluetooth.writeToDevice(
            address,
            bytesToBase64(bytes.subarray(at, at + chunkSize)),
            'base64',
          );
          if (sent === false) throw new Error('Falha ao enviar para a impressora');
        }
      } catch (failure) {
        // The socket is gone (printer switched off, out of reach, out of paper and reset), but the
        // library still lists it; the next print must open a new one instead of writing into it.
        if (current === address) current = null;
        if (!(await drop(address))) broken = address;
        throw failure;
      }
    },
  };
}

export const bluetoothLink: PrinterLink = createBluetoothLink();
