// One function that stays the same for the component's whole life and always runs the closure of
// its latest render: for listeners attached once, timers and memoised rows that must not redraw
// when a context hands out new functions.
//
// Not for anything called while rendering (it would see the render before), nor for a value whose
// change should run an effect again or redraw: those belong in the dependencies. Inside an effect,
// React's own useEffectEvent says the same more plainly.
import { useCallback, useInsertionEffect, useRef } from 'react';

export function useNonReactiveCallback<Args extends unknown[], Result>(
  fn: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(fn);
  // Before any layout effect or handler of this commit can call it.
  useInsertionEffect(() => {
    latest.current = fn;
  }, [fn]);
  return useCallback((...args: Args): Result => latest.current(...args), []);
}
