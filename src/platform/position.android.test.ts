/*
 * Drives the phone's `watchPosition` with expo-location mocked, so no device or permission is
 * involved. Each test sets how the mocked watch starts, lets the promise settle with `flush`, then
 * calls the callbacks that `watchPosition` handed over, as the system would.
 */
import * as Location from 'expo-location';

import { watchPosition } from './position';

// `Accuracy` is needed too: `watchPosition` reads `Accuracy.Balanced` while building its options.
jest.mock('expo-location', () => ({ watchPositionAsync: jest.fn(), Accuracy: { Balanced: 3 } }));

const watch = jest.mocked(Location.watchPositionAsync);
/**
 * A zero timeout runs after the pending promise callbacks, so by then the subscription is stored
 * or the failure reported.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => watch.mockReset());

describe('the position watch on the phone', () => {
  it('delivers fresh fixes only, and reports no failure while it runs', async () => {
    const remove = jest.fn();
    watch.mockResolvedValue({ remove });
    const onReading = jest.fn();
    const onFailure = jest.fn();
    const handle = watchPosition(onReading, onFailure);
    await flush();
    const deliver = watch.mock.calls[0][1];
    const now = Date.now();
    deliver({ coords: { latitude: -23.5, longitude: -46.6 }, timestamp: now } as never);
    // This fix is 60 seconds old, past the 5000 ms limit, so it is dropped and only the first
    // reading arrives.
    deliver({ coords: { latitude: 1, longitude: 1 }, timestamp: now - 60_000 } as never);
    expect(onReading.mock.calls).toEqual([[{ latitude: -23.5, longitude: -46.6, timestamp: now }]]);
    expect(onFailure).not.toHaveBeenCalled();
    handle.remove();
    expect(remove).toHaveBeenCalled();
  });

  it('reports a watch that could not start (no permission, location off)', async () => {
    watch.mockRejectedValue(new Error('Not authorized to use location services'));
    const onFailure = jest.fn();
    watchPosition(jest.fn(), onFailure);
    await flush();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('reports a watch that fails later once, and stops it', async () => {
    const remove = jest.fn();
    watch.mockResolvedValue({ remove });
    const onFailure = jest.fn();
    watchPosition(jest.fn(), onFailure);
    await flush();
    const failLater = watch.mock.calls[0][2];
    failLater?.('Location services are disabled');
    // The first call set `failed`, so this one returns at once.
    failLater?.('Location services are disabled');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalled();
  });
});
