// What the screen benchmarks share: a phone's layout handed to the long lists, a switch that builds
// and drops the screen under test, a frame clock, and the timing helpers.
import { performance } from 'node:perf_hooks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { FlatList } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.UNSAFE_getByType>;

/** A phone's list area and the height of one of its rows, in dp. */
export type Viewport = {
  width: number;
  height: number;
  row: number;
  /** What the list draws above its first row (the screen's controls), if anything. */
  header?: number;
};

/**
 * The long lists are FlatLists. Nothing is laid out under Jest, so a list draws its first rows
 * (initialNumToRender) and keeps them: it only moves its window when the scroll view and the cells
 * report their size. These helpers report what a phone would, so that the list mounts and drops
 * rows as it does on the counter. The window's 50 ms batching runs at once under Jest
 * (jest.setup.ts), so each report settles the window inside its own act().
 */
function theList(): ReactTestInstance {
  return screen.UNSAFE_getByType(FlatList);
}

/** The host views that take the list's own events: its scroll view, and one view per row. */
function host(node: ReactTestInstance, has: string): ReactTestInstance {
  const [found] = node.findAll(
    (n: ReactTestInstance) => typeof n.type === 'string' && n.props[has] != null,
  );
  if (!found) throw new Error(`no host view with ${has}`);
  return found;
}

const cellsOf = (list: ReactTestInstance): ReactTestInstance[] =>
  list.findAll(
    (n: ReactTestInstance) => typeof n.props.onCellLayout === 'function' && n.props.cellKey != null,
  );

const layout = (x: number, y: number, width: number, height: number) => ({
  nativeEvent: { layout: { x, y, width, height } },
});

/** Rows the list has mounted now. */
export function rowsMounted(): number {
  return cellsOf(theList()).length;
}

const measured = new WeakMap<ReactTestInstance, Map<string, number>>();

/** Reports the size of every row mounted since the last report; how many were reported. */
function reportCells(list: ReactTestInstance, view: Viewport): number {
  const known = measured.get(list) ?? new Map<string, number>();
  measured.set(list, known);
  const fresh = cellsOf(list).filter((cell) => known.get(cell.props.cellKey) !== cell.props.index);
  if (fresh.length === 0) return 0;
  act(() => {
    for (const cell of fresh) {
      const { cellKey, index } = cell.props as { cellKey: string; index: number };
      known.set(cellKey, index);
      const y = (view.header ?? 0) + index * view.row;
      fireEvent(host(cell, 'onLayout'), 'layout', layout(0, y, view.width, view.row));
    }
  });
  return fresh.length;
}

/**
 * Lays the screen's list out as on a phone: the rows drawn, the scroll view's area and content
 * (rows stacked below the header), then each row as the window mounts it, until the window stops
 * growing. Returns the rounds of newly mounted rows it took after the first.
 */
export function layOut(view: Viewport): number {
  const list = theList();
  measured.delete(list);
  const items = (list.props.data as readonly unknown[] | null | undefined)?.length ?? 0;
  const scroller = host(list, 'onContentSizeChange');
  // The rows drawn so far report first (the phone lays children out before their scroll view), so
  // that the list sizes the rows it has not drawn from the ones it has.
  reportCells(list, view);
  act(() => {
    fireEvent(scroller, 'layout', layout(0, 0, view.width, view.height));
    fireEvent(scroller, 'contentSizeChange', view.width, (view.header ?? 0) + items * view.row);
  });
  let rounds = 0;
  while (reportCells(list, view) > 0) {
    rounds += 1;
    if (rounds > 100) throw new Error(`the window did not settle: ${rowsMounted()} rows`);
  }
  return rounds;
}

/**
 * One scroll of the list to `y` as the phone reports it, then the size of the rows it mounted
 * (which the phone reports a frame later). Returns the time the scroll event alone took.
 */
export function scrollList(view: Viewport, y: number): number {
  const list = theList();
  const items = (list.props.data as readonly unknown[] | null | undefined)?.length ?? 0;
  const scroller = host(list, 'onContentSizeChange');
  const start = performance.now();
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: view.width, height: (view.header ?? 0) + items * view.row },
      layoutMeasurement: { width: view.width, height: view.height },
    },
    timeStamp: performance.now(),
  });
  const took = performance.now() - start;
  for (let rounds = 0; reportCells(list, view) > 0; rounds++) {
    if (rounds > 100) throw new Error(`the window did not settle: ${rowsMounted()} rows`);
  }
  return took;
}

let showScreen: (open: boolean) => void = () => undefined;

/**
 * Holds the screen under test out of the tree until `showScreen(true)`, so that the providers (and
 * what a benchmark seeds into them) exist first and a mount measures the screen alone.
 */
export function Gate({ children }: { children: ReactNode }): ReactElement | null {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    showScreen = setOpen;
  }, []);
  return open ? <>{children}</> : null;
}

export function show(open: boolean): void {
  showScreen(open);
}

/**
 * Holds what the screen asks of requestAnimationFrame until `run()`, so that each frame's work is
 * timed alone, without the Jest timer that stands in for the phone's frame clock.
 */
export function holdFrames(): { pending(): number; run(): number; restore(): void } {
  const queue = new Map<number, FrameRequestCallback>();
  let last = 0;
  const request = global.requestAnimationFrame;
  const cancel = global.cancelAnimationFrame;
  global.requestAnimationFrame = (callback: FrameRequestCallback): number => {
    last += 1;
    queue.set(last, callback);
    return last;
  };
  global.cancelAnimationFrame = (id?: number | null): void => {
    if (id != null) queue.delete(id);
  };
  return {
    pending: () => queue.size,
    run(): number {
      const due = [...queue.values()];
      queue.clear();
      const start = performance.now();
      act(() => due.forEach((callback) => callback(performance.now())));
      return performance.now() - start;
    },
    restore(): void {
      global.requestAnimationFrame = request;
      global.cancelAnimationFrame = cancel;
    },
  };
}

export async function timeAsync(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export const ms = (value: number): string => `${value.toFixed(2)} ms`;
