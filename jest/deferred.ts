// A promise that settles only when the test says so: how a test holds a server answer back while
// it presses, types or sends again.

export type Deferred<T> = {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(failure: unknown): void;
};

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Makes the next call of `mock` answer with a promise the test settles. */
export function deferNextCall<T>(mock: jest.Mock): Deferred<T> {
  const held = deferred<T>();
  mock.mockImplementationOnce(() => held.promise);
  return held;
}
