import { Dimensions } from 'react-native';

import { deviceInfo } from '../platform/deviceInfo';
import { requestStartupPermissions } from '../platform/permissions';

export { animals } from './animals';

// Read once: dialogs and grids are sized for the screen the app started on.
const screen = Dimensions.get('window');
export const width = screen.width;
export const height = screen.height;

/**
 * Asks for precise and approximate location and for reading and writing storage in one prompt.
 * Settles once the user has answered, granted or not; fails only when the request itself fails.
 */
export function grantPermission(): Promise<void> {
  return requestStartupPermissions();
}

/**
 * The date picker's answer: a missing date means it was dismissed. Otherwise the date goes into the
 * record's field in place and the same record is handed on, so the caller's other fields stay as they
 * are.
 */
export function setDateTimeFromDatePicker<K extends PropertyKey, R extends { [P in K]?: unknown }>(
  date: Date | null | undefined,
  record: R,
  field: K,
  storeRecord: (record: R) => void,
  setVisible: (visible: boolean) => void,
): void {
  if (date) {
    (record as Record<K, unknown>)[field] = date;
    storeRecord(record);
  }
  setVisible(false);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    // Cycles and BigInts cannot be written as JSON; the console still gets something readable.
    return String(value);
  }
}

export const utils = {
  /** Debug console only: release builds stay silent. */
  log(value: unknown, ...rest: unknown[]): void {
    if (__DEV__) console.log(jsonText(value), ...rest);
  },
  keyExtractor(_item: unknown, index: number): string {
    return String(index);
  },
  /** The build number, sent as `versionCode` with the requests that return print buffers. */
  versionCode(): string {
    return deviceInfo.buildNumber();
  },
};
