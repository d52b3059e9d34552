// The ticket's picks as the match cells read them: each cell listens to its own match alone, so a tap
// on an odd redraws the one or two cells whose mark moved instead of handing the whole list a new map.
import { useCallback, useSyncExternalStore } from 'react';

import type { Numeric } from '../../api/types';

type Listener = () => void;

/** The pick id of each match on the ticket, with a listener list per match. */
export class PickStore {
  private ids = new Map<string, Numeric>();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(picks?: ReadonlyMap<string, { id: Numeric }>) {
    if (picks) this.ids = idsOf(picks);
  }

  pickedId(eventId: string): Numeric | null {
    return this.ids.get(eventId) ?? null;
  }

  subscribe(eventId: string, listener: Listener): () => void {
    let set = this.listeners.get(eventId);
    if (!set) {
      set = new Set();
      this.listeners.set(eventId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(eventId);
    };
  }

  /** Takes the ticket's picks of now and tells only the matches whose pick came, went or changed. */
  publish(picks: ReadonlyMap<string, { id: Numeric }>): void {
    const before = this.ids;
    const after = idsOf(picks);
    this.ids = after;
    const moved: string[] = [];
    for (const [eventId, id] of after) if (before.get(eventId) !== id) moved.push(eventId);
    for (const eventId of before.keys()) if (!after.has(eventId)) moved.push(eventId);
    for (const eventId of moved) this.listeners.get(eventId)?.forEach((listener) => listener());
  }
}

function idsOf(picks: ReadonlyMap<string, { id: Numeric }>): Map<string, Numeric> {
  const ids = new Map<string, Numeric>();
  for (const [eventId, pick] of picks) ids.set(eventId, pick.id);
  return ids;
}

/** The id of the pick of one match; null when the match is not on the ticket. */
export function usePickedId(store: PickStore, eventId: string): Numeric | null {
  const subscribe = useCallback(
    (listener: Listener) => store.subscribe(eventId, listener),
    [store, eventId],
  );
  const read = useCallback(() => store.pickedId(eventId), [store, eventId]);
  return useSyncExternalStore(subscribe, read, read);
}
