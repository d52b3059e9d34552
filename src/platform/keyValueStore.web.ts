// Web: MMKV keeps values in the browser's localStorage and cannot encrypt them.
import { createMMKV, type MMKV } from 'react-native-mmkv';

export function openStores(): { plain: MMKV; secret: MMKV } {
  return { plain: createMMKV({ id: 'ravo.store' }), secret: createMMKV({ id: 'ravo.secret' }) };
}
