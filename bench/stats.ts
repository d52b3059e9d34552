// Small helpers shared by the benchmarks: medians and the figures table.
import { performance } from 'node:perf_hooks';

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds one call of `work` takes. */
export function timeOnce(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * Median microseconds of one call, for work too quick to time alone: each sample times a batch of
 * calls and divides, which keeps the clock's own cost and resolution out of the figure.
 */
export function medianMicros(work: () => unknown, samples = 200, batch = 100): number {
  let sink: unknown;
  for (let i = 0; i < batch * 10; i++) sink = work();
  const perCall: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) sink = work();
    perCall.push(((performance.now() - start) * 1000) / batch);
  }
  // Keeps the engine from dropping calls whose result nobody reads.
  if (sink === Symbol.for('never')) perCall.push(0);
  return median(perCall);
}

export type Row = { name: string; figure: string; note?: string };

export function table(title: string, rows: readonly Row[]): string {
  const width = Math.max(...rows.map((row) => row.name.length));
  const figures = Math.max(...rows.map((row) => row.figure.length));
  const lines = rows.map(
    (row) =>
      `  ${row.name.padEnd(width)}  ${row.figure.padStart(figures)}${row.note ? '  ' + row.note : ''}`,
  );
  return [title, ...lines].join('\n') + '\n';
}
