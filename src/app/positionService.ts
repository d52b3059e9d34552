// The device position that goes with every request as "coords".
import { watchPosition, type PositionReading, type WatchHandle } from '../platform/position';
import { setStored } from './store';

/** A fix with a zero coordinate is no fix; the last good one stays stored. */
export function storeReading({ latitude, longitude }: PositionReading): void {
  if (latitude && longitude) setStored('location', { lat: latitude, lng: longitude });
}

/** Starts the watch; nobody stops it, a later start simply adds readings of its own. */
export function startPositionWatch(): WatchHandle {
  return watchPosition(storeReading);
}
