// A sale of either kind uses up the point's limits; screens that show them (the drawer's banner)
// read them again after each one. The domains note their sales here, so that a screen of one never
// reaches into the other's context.
import { useSyncExternalStore } from 'react';

let sales = 0;
const listeners = new Set<() => void>();

/** A sale went through (lottery or football). */
export function noteSale(): void {
  sales += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = (): number => sales;

/** How many sales went through in this run; changes after every one. */
export function useSalesCount(): number {
  return useSyncExternalStore(subscribe, read, read);
}
