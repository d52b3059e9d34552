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

// On the phone fetch is OkHttp, which throws before sending when a header value holds anything but
// tab and 0x20–0x7E: a phone named "Celular da Conceição" would fail every request. Values are
// spelled in ASCII: decomposed (NFKD also spells "⁵", "ª", "™" and "…" in plain letters) and the
// accents dropped, a few letters and signs written the nearest way, and whatever is still outside
// printable ASCII left out. Line breaks and tabs go too: fetch in a browser refuses the first, and
// neither means anything inside a value.
const NEAREST: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  Æ: 'AE',
  œ: 'oe',
  Œ: 'OE',
  ø: 'o',
  Ø: 'O',
  đ: 'd',
  Đ: 'D',
  ð: 'd',
  Ð: 'D',
  ł: 'l',
  Ł: 'L',
  þ: 'th',
  Þ: 'Th',
  ı: 'i',
  '°': 'o',
  '‘': "'",
  '’': "'",
  '‚': "'",
  '“': '"',
  '”': '"',
  '„': '"',
  '–': '-',
  '—': '-',
  '€': 'EUR',
  '⁄': '/',
};

const NOT_PRINTABLE_ASCII = /[^\x20-\x7e]/g;

/** A value that OkHttp (and a browser) accepts in a header, as close to the original as ASCII allows. */
export function asciiHeaderValue(value: unknown): string {
  return String(value ?? '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(NOT_PRINTABLE_ASCII, (c) => NEAREST[c] ?? '');
}

// What OkHttp lets through, tab included.
const HEADER_TEXT = /^[\t\x20-\x7e]*$/;

/**
 * A token can't be respelled: changed, it is another token. It is usable only if it travels as it
 * is: a non-empty text of header characters, without spaces at its ends (OkHttp trims them).
 */
export function isUsableToken(token: unknown): token is string {
  return (
    typeof token === 'string' && token !== '' && HEADER_TEXT.test(token) && token.trim() === token
  );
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
  return pairs.map(([key, value]) => `${key}=${asciiHeaderValue(value)}`).join('&');
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function requestHeaders(
  stored: StoredForHeaders,
  device: DeviceFacts,
): Record<string, string> {
  const headers: Record<string, string> = {};
  // The store never hands out a session whose token cannot travel; one that slipped through goes
  // unsent rather than respelled into a token of someone else.
  const token = stored.session?.token;
  if (isUsableToken(token)) headers.token = token;
  const siteId = stored.banca?._id;
  if (typeof siteId === 'string' && siteId) headers['empresa-id'] = asciiHeaderValue(siteId);
  const { lat, lng } = stored.location ?? {};
  if (isNumber(lat) && isNumber(lng) && lat !== 0 && lng !== 0) {
    headers.coords = `${shortestDecimal(lat)};${shortestDecimal(lng)}`;
  }
  headers['device-cookie'] = deviceCookie(device);
  return headers;
}
