// The system's random source. Hermes has no `crypto`, so the phone asks Expo's native module.
import { getRandomBytes } from 'expo-crypto';

export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
