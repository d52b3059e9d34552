/** One typed command of a server-rendered print buffer. Unknown fields are ignored. */
export type PrintCommand = {
  type: string;
  value?: unknown;
  size?: number;
  leftPad?: number;
};

export type PrintBuffer = PrintCommand[];

/** A paired Bluetooth device as the link reports it. */
export type BluetoothDevice = { name: string; address: string };

/** The printer stored under "printer": the paired-device entry plus the screen's busy flag. */
export type StoredPrinter = BluetoothDevice & { loading: boolean };
