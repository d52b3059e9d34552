// Web: the browser's geolocation watch, accepting cached fixes up to five seconds old.
import type { PositionReading, WatchFailure, WatchHandle } from './position.types';

export type { PositionReading, WatchFailure, WatchHandle } from './position.types';

// GeolocationPositionError.PERMISSION_DENIED: the browser sends nothing more on this watch. A fix
// that is late or unavailable is no failure; the watch goes on.
const PERMISSION_DENIED = 1;

export function watchPosition(
  onReading: (reading: PositionReading) => void,
  onFailure: WatchFailure = () => undefined,
): WatchHandle {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) {
    onFailure();
    return { remove() {} };
  }
  const id = geo.watchPosition(
    (fix) =>
      onReading({
        latitude: fix.coords.latitude,
        longitude: fix.coords.longitude,
        timestamp: fix.timestamp,
      }),
    (error) => {
      if (error.code !== PERMISSION_DENIED) return;
      geo.clearWatch(id);
      onFailure();
    },
    { maximumAge: 5000 },
  );
  return { remove: () => geo.clearWatch(id) };
}
