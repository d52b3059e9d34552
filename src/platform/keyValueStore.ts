// Android: two stores. The session (it holds the access token) lives in an MMKV store encrypted with
// AES-256, whose key is made once from the system's random source and kept in the Android Keystore
// through expo-secure-store. Without the Keystore the session is kept in memory only: the agent
// signs in again at the next start, and the token never lies on disk in plain text.
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, deleteMMKV } from 'react-native-mmkv';

import type { TextStore } from './keyValueStore.types';

export type { TextStore } from './keyValueStore.types';

const KEY_NAME = 'ravo.session.key.aes256';
const SESSION_STORE_ID = 'ravo.session';
// Earlier builds kept the session here under a 64-bit key, or in plain text when the key could not
// be made (Hermes has no crypto.getRandomValues); it is dropped, and the agent signs in once more.
const OLD_SESSION_STORE_ID = 'ravo.secret';

/** AES-256 in MMKV takes a key of 32 bytes. */
export const KEY_LENGTH = 32;

// The key travels as a JavaScript text (into MMKV and the secure store), so each of its 32 bytes
// is one of 64 printable characters: 192 random bits. 256 is a multiple of 64, so every character
// is equally likely.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function newSessionKey(): string {
  const bytes = getRandomBytes(KEY_LENGTH);
  if (bytes.length !== KEY_LENGTH) throw new Error('random source gave too few bytes');
  return Array.from(bytes, (b) => ALPHABET[b % ALPHABET.length]).join('');
}

const KEY_SHAPE = new RegExp(`^[A-Za-z0-9_-]{${KEY_LENGTH}}$`);

function sessionKey(): string {
  let existing: string | null = null;
  try {
    existing = SecureStore.getItem(KEY_NAME);
  } catch {
    // A Keystore key that the system invalidated (a new screen lock, a restored backup) can no
    // longer be read; a new one is made below, if the Keystore takes it.
  }
  if (existing && KEY_SHAPE.test(existing)) return existing;
  // No key yet, or one we cannot use: what it protected is unreadable anyway.
  const key = newSessionKey();
  SecureStore.setItem(KEY_NAME, key);
  return key;
}

/** A store that forgets everything when the app ends. */
export function memoryStore(): TextStore {
  const items = new Map<string, string>();
  return {
    getString: (key) => items.get(key),
    set: (key, value) => void items.set(key, value),
    remove: (key) => items.delete(key),
  };
}

function dropOldSessionStore(): void {
  try {
    deleteMMKV(OLD_SESSION_STORE_ID);
  } catch {
    // Nothing there, or nothing we can do about it.
  }
}

export function openStores(): { plain: TextStore; secret: TextStore } {
  const plain = createMMKV({ id: 'ravo.store' });
  dropOldSessionStore();
  let secret: TextStore;
  try {
    secret = createMMKV({
      id: SESSION_STORE_ID,
      encryptionKey: sessionKey(),
      encryptionType: 'AES-256',
    });
  } catch (failure) {
    console.warn(
      '[store] No Android Keystore or random source (' +
        (failure instanceof Error ? failure.message : String(failure)) +
        '): the session is kept in memory only, and the agent signs in again at the next start.',
    );
    secret = memoryStore();
  }
  return { plain, secret };
}
