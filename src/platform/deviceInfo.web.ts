// Web: there is no device to ask, so the version comes from the build, the installation id is made
// once and kept in the browser, and the rest is what the user agent tells.
import { APP_BUILD_NUMBER, APP_VERSION } from './appVersion';
import type { DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

// Not one of the app's store keys: logging out or switching sites must never change it.
export const INSTALLATION_ID_KEY = 'ravo.installationId';

let memoryId: string | undefined;

function randomId(): string {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Some private modes throw on access.
    return undefined;
  }
}

function installationId(): string {
  const store = storage();
  try {
    const stored = store?.getItem(INSTALLATION_ID_KEY);
    if (stored) return stored;
  } catch {
    // Unreadable storage: fall through to the id of this page's life.
  }
  memoryId ??= randomId();
  try {
    store?.setItem(INSTALLATION_ID_KEY, memoryId);
  } catch {
    // Full or blocked storage: the id lasts as long as the page.
  }
  return memoryId;
}

function userAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

/** The browser family of a user-agent text. Order matters: Edge and Opera also say "Chrome". */
export function browserFamily(agent: string): string {
  if (/Edg(e|A|iOS)?\//.test(agent)) return 'Edge';
  if (/OPR\/|Opera/.test(agent)) return 'Opera';
  if (/SamsungBrowser\//.test(agent)) return 'Samsung Internet';
  if (/Firefox\/|FxiOS\//.test(agent)) return 'Firefox';
  if (/Chrome\/|CriOS\/|Chromium\//.test(agent)) return 'Chrome';
  if (/Safari\//.test(agent)) return 'Safari';
  return 'Navegador';
}

/** The system family of a user-agent text. */
export function systemFamily(agent: string): string {
  if (/Android/.test(agent)) return 'Android';
  if (/iPhone|iPad|iPod/.test(agent)) return 'iOS';
  if (/Windows/.test(agent)) return 'Windows';
  if (/Mac OS X|Macintosh/.test(agent)) return 'macOS';
  if (/CrOS/.test(agent)) return 'ChromeOS';
  if (/Linux/.test(agent)) return 'Linux';
  return 'web';
}

export const deviceInfo: DeviceInfo = {
  versionName: () => APP_VERSION,
  buildNumber: () => APP_BUILD_NUMBER,
  installationId,
  installationIdAsync: async () => installationId(),
  modelId: () => 'web',
  modelName: () => 'web',
  deviceName: () => browserFamily(userAgent()),
  osName: () => systemFamily(userAgent()),
  apiLevel: () => 0,
  ipAddress: async () => '',
  carrier: async () => '',
};
