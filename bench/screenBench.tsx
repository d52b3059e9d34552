// What the screen benchmarks share: a phone's viewport for the long lists, a switch that builds and
// drops the screen under test, and the frame and clock helpers.
import { performance } from 'node:perf_hooks';

import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The long lists measure their viewport and their rows through FlashList's measureLayout module.
 * A benchmark mocks that module with `measureLayoutMock()`; while `phoneViewport.on` is set it
 * answers with a phone's list area and the row height the benchmark gives, and as under plain Jest
 * otherwise (every row drawn).
 */
export const phoneViewport = {
  on: false,
  area: { x: 0, y: 0, width: 400, height: 560 } as Box,
  row: { x: 0, y: 0, width: 400, height: 60 } as Box,
  /** The list area's width and height, and one row's height. */
  set(width: number, height: number, rowHeight: number): void {
    this.area = { x: 0, y: 0, width, height };
    this.row = { x: 0, y: 0, width, height: rowHeight };
  },
};

const MEASURE_LAYOUT = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

/** The module for `jest.mock(MEASURE_LAYOUT, () => require('./screenBench').measureLayoutMock())`. */
export function measureLayoutMock(): object {
  const actual = jest.requireActual(MEASURE_LAYOUT);
  return {
    ...actual,
    measureParentSize: (...args: unknown[]) =>
      phoneViewport.on ? phoneViewport.area : actual.measureParentSize(...args),
    measureFirstChildLayout: (...args: unknown[]) =>
      phoneViewport.on ? phoneViewport.area : actual.measureFirstChildLayout(...args),
    measureItemLayout: (...args: unknown[]) =>
      phoneViewport.on ? phoneViewport.row : actual.measureItemLayout(...args),
  };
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

/** A list lays itself out after the first commit and reports itself loaded a frame later. */
export const nextFrame = (): Promise<void> =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

export async function timeAsync(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export const ms = (value: number): string => `${value.toFixed(2)} ms`;
