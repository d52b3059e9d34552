// Web: the browser's geolocation watch, accepting cached fixes up to five seconds old.
import type { PositionReading, WatchHandle } from './position.types';

export type { PositionReading, WatchHandle } from './position.types';

export function watchPosition(onReading: (reading: PositionReading) => void): WatchHandle {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return { remove() {} };
  const id = geo.watchPosition(
    (fix) =>
      onReading({
        latitude: fix.coords.latitude,
        longitude: fix.coords.longitude,
        timestamp: fix.timestamp,
      }),
    () => undefined,
    { maximumAge: 5000 },
  );
  return { remove: () => geo.clearWatch(id) };
}
