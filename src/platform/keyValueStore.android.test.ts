/*
 * Checks how openStores protects the session store: a random key is made once, kept in the
 * Keystore and used to encrypt an MMKV file, and when no key can be made or kept the session stays
 * in memory. The random source and the Keystore are mocks whose behaviour each test sets before
 * opening the stores. The configurations passed to createMMKV are then read back from the recorded
 * calls.
 */
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, deleteMMKV } from 'react-native-mmkv';

import { KEY_LENGTH, openStores } from './keyValueStore';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));
jest.mock('expo-secure-store', () => ({ getItem: jest.fn(), setItem: jest.fn() }));
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  // createMMKV still runs the library's function, so the stores work while their configurations
  // are recorded.
  return { ...actual, createMMKV: jest.fn(actual.createMMKV), deleteMMKV: jest.fn(() => true) };
});

const random = jest.mocked(getRandomBytes);
const keystore = jest.mocked(SecureStore);
const mmkv = jest.mocked(createMMKV);

// A Keystore that keeps what it is given.
function workingKeystore(): Map<string, string> {
  const items = new Map<string, string>();
  keystore.getItem.mockImplementation((key) => items.get(key) ?? null);
  keystore.setItem.mockImplementation((key, value) => void items.set(key, value));
  return items;
}

function secretConfig() {
  // Returns the first recorded store other than the plain one, or undefined when there was none.
  return mmkv.mock.calls.map(([config]) => config).find((c) => c?.id !== 'ravo.store');
}

let warn: jest.SpyInstance;

beforeEach(() => {
  // This clears recorded calls but not implementations, so the random source is set again below
  // and each test installs its own Keystore.
  jest.clearAllMocks();
  // Bytes over the whole range 0–255, 32 different ones modulo 64.
  random.mockImplementation((count) =>
    Uint8Array.from({ length: count }, (_, i) => i * 2 + 1 + 64 * (i % 4)),
  );
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('the session store on the phone', () => {
  it('is encrypted with AES-256 under a 32-byte key from the system random source, without crypto', () => {
    expect(globalThis.crypto).toBeUndefined();
    const keys = workingKeystore();
    openStores();
    expect(random).toHaveBeenCalledWith(KEY_LENGTH);
    const config = secretConfig();
    expect(config?.encryptionType).toBe('AES-256');
    // Each byte picks a character by its value modulo 64: the first is 1 and gives 'B', the fourth
    // is 7 + 192 = 199, again 7, and gives 'H', the last is 255, so 63, and gives '_'.
    expect(config?.encryptionKey).toHaveLength(32);
    // One printable character per random byte, none lost to a shorter text.
    expect(config?.encryptionKey).toBe('BDFHJLNPRTVXZbdfhjlnprtvxz13579_');
    expect([...keys.values()]).toEqual([config?.encryptionKey]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('opens with the same key at the next start', () => {
    workingKeystore();
    openStores();
    const first = secretConfig()?.encryptionKey;
    // Without this, secretConfig would find the first start's call again and the comparison would
    // prove nothing.
    mmkv.mockClear();
    // The source now gives other bytes, so an equal key must have come from the Keystore.
    random.mockImplementation((count) => new Uint8Array(count));
    openStores();
    expect(secretConfig()?.encryptionKey).toBe(first);
  });

  it('drops the store of earlier builds, which may hold the token in plain text', () => {
    workingKeystore();
    openStores();
    expect(deleteMMKV).toHaveBeenCalledWith('ravo.secret');
    expect(secretConfig()?.id).not.toBe('ravo.secret');
  });

  it('makes a new key when the Keystore can no longer read the old one', () => {
    const keys = workingKeystore();
    // Only reading fails; writing still fills `keys`, which shows below that the new key was
    // stored.
    keystore.getItem.mockImplementation(() => {
      throw new Error('Could not decrypt the value');
    });
    openStores();
    expect(secretConfig()?.encryptionKey).toHaveLength(32);
    expect(keys.size).toBe(1);
  });

  it.each([
    [
      'a Keystore that refuses to keep the key',
      () => {
        // The working Keystore goes in first, so that one part alone is broken in each case.
        workingKeystore();
        keystore.setItem.mockImplementation(() => {
          throw new Error('KeyStoreException');
        });
      },
    ],
    [
      'a random source that fails',
      () => {
        workingKeystore();
        random.mockImplementation(() => {
          throw new Error('expo-crypto unavailable');
        });
      },
    ],
  ])('with %s keeps the session in memory only, and says so', (_, breakIt) => {
    breakIt();
    const { secret } = openStores();
    // Never an MMKV file without a key: the token would lie on disk in plain text.
    expect(mmkv.mock.calls.filter(([c]) => c?.id !== 'ravo.store')).toEqual([]);
    secret.set('session', '{"_id":"p1","token":"t"}');
    expect(secret.getString('session')).toBe('{"_id":"p1","token":"t"}');
    // A second opening starts empty, which shows that the value was not written anywhere lasting.
    expect(openStores().secret.getString('session')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('in memory only'));
  });
});
