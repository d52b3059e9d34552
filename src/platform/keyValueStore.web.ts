// Web: MMKV keeps values in the browser's localStorage and cannot encrypt them.
import { createMMKV } from 'react-native-mmkv';

import type { TextStore } from './keyValueStore.types';

export type { TextStore } from './keyValueStore.types';

export function openStores(): { plain: TextStore; secret: TextStore } {
  return { plain: createMMKV({ id: 'ravo.store' }), secret: createMMKV({ id: 'ravo.secret' }) };
}
