/** A paired Bluetooth device as the link reports it. */
export type BluetoothDevice = { name: string; address: string };

/** The printer stored under "printer": the paired-device entry plus the screen's busy flag. */
export type StoredPrinter = BluetoothDevice & { loading: boolean };
