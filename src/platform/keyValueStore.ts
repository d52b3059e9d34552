// Android: two MMKV instances. The session (it holds the access token) lives in an encrypted one
// whose key is generated once and kept in the Android Keystore through expo-secure-store.
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

const KEY_NAME = 'ravo.session.key';

function sessionKey(): string {
  const existing = SecureStore.getItem(KEY_NAME);
  if (existing) return existing;
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // MMKV takes at most 16 bytes of key; hex keeps it printable.
  const key = Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 16);
  SecureStore.setItem(KEY_NAME, key);
  return key;
}

export function openStores(): { plain: MMKV; secret: MMKV } {
  const plain = createMMKV({ id: 'ravo.store' });
  let secret: MMKV;
  try {
    secret = createMMKV({ id: 'ravo.secret', encryptionKey: sessionKey() });
  } catch {
    // Without the Keystore (tests, a broken device) the session still works, unencrypted.
    secret = createMMKV({ id: 'ravo.secret' });
  }
  return { plain, secret };
}
