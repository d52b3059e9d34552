/*
 * Checks that the position service keeps one running watch and replaces it only once it has
 * failed. The platform's `watchPosition` is a mock, so a case decides when a watch fails by
 * calling the failure callback it was given, which `fresh` collects in `failures`. The service
 * holds its watch in a module variable, so `fresh` loads a new copy of the service for each case.
 */
import type { WatchFailure } from '../platform/position';
import type * as PositionService from './positionService';

jest.mock('../platform/position', () => ({ watchPosition: jest.fn() }));

type Service = typeof PositionService;
type Position = { watchPosition: jest.Mock };

// Each case starts from an app that has never watched.
function fresh(): { service: Service; watchPosition: jest.Mock; failures: WatchFailure[] } {
  let loaded!: { service: Service; watchPosition: jest.Mock };
  // The mock has to be required inside the same callback as the service: outside it, the test
  // would hold a different `jest.fn` from the one the service calls.
  jest.isolateModules(() => {
    const { watchPosition } = require('../platform/position') as Position;
    loaded = { service: require('./positionService') as Service, watchPosition };
  });
  const failures: WatchFailure[] = [];
  loaded.watchPosition.mockImplementation((_onReading: unknown, onFailure: WatchFailure) => {
    failures.push(onFailure);
    return { remove: jest.fn() };
  });
  return { ...loaded, failures };
}

describe('startPositionWatch', () => {
  it('keeps one watch however often the draw screen is shown', () => {
    const { service, watchPosition } = fresh();
    const first = service.startPositionWatch();
    expect(service.startPositionWatch()).toBe(first);
    service.startPositionWatch();
    expect(watchPosition).toHaveBeenCalledTimes(1);
  });

  it('starts again after the watch failed, and only then', () => {
    const { service, watchPosition, failures } = fresh();
    service.startPositionWatch();
    failures[0]();
    service.startPositionWatch();
    service.startPositionWatch();
    expect(watchPosition).toHaveBeenCalledTimes(2);
  });

  it('starts again after a watch that failed at once or could not be started', () => {
    const { service, watchPosition } = fresh();
    // The failure arrives before `watchPosition` has returned its handle, so the service must
    // already have a record to mark as failed.
    watchPosition.mockImplementationOnce((_r: unknown, onFailure: WatchFailure) => {
      onFailure();
      return { remove: jest.fn() };
    });
    service.startPositionWatch();
    watchPosition.mockImplementationOnce(() => {
      throw new Error('no location module');
    });
    expect(() => service.startPositionWatch()).toThrow('no location module');
    // The throw left the earlier failed watch in `current`, so this call starts the third watch
    // and the next one reuses it.
    service.startPositionWatch();
    service.startPositionWatch();
    expect(watchPosition).toHaveBeenCalledTimes(3);
  });
});
