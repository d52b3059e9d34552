// The paired-device notification carries its list as JSON text; this is the one place it is read.
import type { BluetoothDevice } from './types';

/** The devices of the notification's `devices` text; entries without an address are left out. */
export function decodePairedDevices(text: string): BluetoothDevice[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (failure) {
    throw new Error(
      'Lista de dispositivos ilegível: ' +
        (failure instanceof Error ? failure.message : String(failure)),
    );
  }
  if (!Array.isArray(parsed)) throw new Error('Lista de dispositivos ilegível: não é uma lista');
  const devices: BluetoothDevice[] = [];
  for (const entry of parsed) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { name, address } = entry as { name?: unknown; address?: unknown };
    if (typeof address !== 'string' || address === '') continue;
    devices.push({ name: typeof name === 'string' && name !== '' ? name : address, address });
  }
  return devices;
}
