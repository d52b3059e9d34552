// Android: a continuous watch through expo-location. A failure is only reported to the caller (who may
// start again later); the last stored fix stays.
import * as Location from 'expo-location';

import type { PositionReading, WatchFailure, WatchHandle } from './position.types';

export type { PositionReading, WatchFailure, WatchHandle } from './position.types';

const MAX_AGE_MS = 5000;

export function watchPosition(
  onReading: (reading: PositionReading) => void,
  onFailure: WatchFailure = () => undefined,
): WatchHandle {
  let subscription: Location.LocationSubscription | undefined;
  let stopped = false;
  let failed = false;
  const fail = () => {
    if (failed || stopped) return;
    failed = true;
    subscription?.remove();
    onFailure();
  };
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
    fail,
  ).then((sub) => {
    subscription = sub;
    if (stopped || failed) sub.remove();
  }, fail);
  return {
    remove() {
      stopped = true;
      subscription?.remove();
    },
  };
}
