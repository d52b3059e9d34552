// Android: a continuous watch through expo-location; failures are ignored, the last stored fix stays.
import * as Location from 'expo-location';

import type { PositionReading, WatchHandle } from './position.types';

export type { PositionReading, WatchHandle } from './position.types';

const MAX_AGE_MS = 5000;

export function watchPosition(onReading: (reading: PositionReading) => void): WatchHandle {
  let subscription: Location.LocationSubscription | undefined;
  let stopped = false;
  Location.watchPositionAsync(
    { accuracy: Location.Accuracy.Balanced, timeInterval: MAX_AGE_MS, distanceInterval: 0 },
    (fix) => {
      if (Date.now() - fix.timestamp > MAX_AGE_MS) return;
      onReading({
        latitude: fix.coords.latitude,
        longitude: fix.coords.longitude,
        timestamp: fix.timestamp,
      });
    },
  ).then(
    (sub) => {
      subscription = sub;
      if (stopped) sub.remove();
    },
    () => undefined,
  );
  return {
    remove() {
      stopped = true;
      subscription?.remove();
    },
  };
}
