// Android: the Bluetooth SPP link to the real printer.
import { bluetoothLink } from './bluetooth.native';
import type { PrinterLink } from './types';

export type { PairedDevicesEvent, PrinterLink } from './types';

export const printerLink: PrinterLink = bluetoothLink;
