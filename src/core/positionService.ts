// The device position that goes with every request as "coords".
import { watchPosition, type PositionReading, type WatchHandle } from '../platform/position';
import { setStored } from './store';

/** A fix with a zero coordinate is no fix; the last good one stays stored. */
export function storeReading({ latitude, longitude }: PositionReading): void {
  if (latitude && longitude) setStored('location', { lat: latitude, lng: longitude });
}

type Watch = { handle: WatchHandle; failed: boolean };

let current: Watch | undefined;

/**
 * One watch for the whole app. The draw screen asks for it each time it is shown; a watch that is
 * running is kept (a new one per showing would pile up watches that nobody stops), and one that
 * failed (no permission yet, location off) is started again.
 */
export function startPositionWatch(): WatchHandle {
  if (current && !current.failed) return current.handle;
  const watch: Watch = { handle: { remove() {} }, failed: false };
  watch.handle = watchPosition(storeReading, () => {
    watch.failed = true;
  });
  current = watch;
  return watch.handle;
}
