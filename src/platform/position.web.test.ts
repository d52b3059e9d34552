/*
 * Runs the browser's `watchPosition` against a geolocation object placed on a replaced global
 * `navigator`, which is put back after each test. The fake keeps the error callback so the test
 * can fire errors by hand once the watch has its id.
 */
import { watchPosition } from './position.web';

type Failure = (error: { code: number }) => void;

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function useGeolocation(geolocation: unknown): void {
  // `configurable` lets the next test redefine the property and the cleanup restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the position watch in the browser', () => {
  it('reports a refused permission, and not a late fix', () => {
    let fail!: Failure;
    const clearWatch = jest.fn();
    useGeolocation({
      watchPosition: (_ok: unknown, onError: Failure) => {
        fail = onError;
        return 7;
      },
      clearWatch,
    });
    const onFailure = jest.fn();
    watchPosition(jest.fn(), onFailure);
    // Codes other than 1 leave the watch running; code 1 below clears it and reports.
    fail({ code: 3 });
    expect(onFailure).not.toHaveBeenCalled();
    fail({ code: 1 });
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  it('reports a browser without geolocation', () => {
    useGeolocation(undefined);
    const onFailure = jest.fn();
    watchPosition(jest.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
