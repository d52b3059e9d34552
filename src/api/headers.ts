// The four request headers, computed from what is stored at the moment a request is built.
import type { Session, Site, StoredLocation } from './types';

export type DeviceFacts = {
  modelId: string;
  deviceName: string;
  ipAddress: string;
  apiLevel: number | string;
  buildNumber: string;
  versionName: string;
  carrier: string;
};

export type StoredForHeaders = {
  session?: Partial<Session> | null;
  banca?: Partial<Site> | null;
  location?: Partial<StoredLocation> | null;
};

/**
 * A number in plain decimal notation, as short as reads back to the same value. JavaScript's own
 * shortest form switches to exponents below 1e-6, which a server reading "lat;lng" would not expect.
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

// fetch refuses header values with line breaks or other control characters, which would make every
// request fail for a phone whose name or carrier holds one.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

function clean(value: unknown): string {
  return String(value ?? '').replace(CONTROL, '');
}

export function deviceCookie(device: DeviceFacts): string {
  const pairs: [string, unknown][] = [
    ['device_id', device.modelId],
    ['device_name', device.deviceName],
    ['device_ip', device.ipAddress],
    ['device_api_level', device.apiLevel],
    ['version_code', device.buildNumber],
    ['version_build', device.versionName],
    ['gsm_carrier', device.carrier],
  ];
  return pairs.map(([key, value]) => `${key}=${clean(value)}`).join('&');
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function requestHeaders(
  stored: StoredForHeaders,
  device: DeviceFacts,
): Record<string, string> {
  const headers: Record<string, string> = {};
  const token = stored.session?.token;
  if (typeof token === 'string' && token) headers.token = clean(token);
  const siteId = stored.banca?._id;
  if (typeof siteId === 'string' && siteId) headers['empresa-id'] = clean(siteId);
  const { lat, lng } = stored.location ?? {};
  if (isNumber(lat) && isNumber(lng) && lat !== 0 && lng !== 0) {
    headers.coords = `${shortestDecimal(lat)};${shortestDecimal(lng)}`;
  }
  headers['device-cookie'] = deviceCookie(device);
  return headers;
}
