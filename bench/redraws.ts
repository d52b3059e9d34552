// Counts the renders of the components that read a context, through the context's hooks:
//   jest.mock('../src/x/XContext', () =>
//     jest.requireActual('./redraws').countedHooks(jest.requireActual('../src/x/XContext')));
// Every `use…` export is wrapped; a call is a render of the component that called it, named by the
// caller's frame on the stack. A component reading two of the hooks (or two contexts) in a render
// calls each once, so its renders are the most calls of any one hook; two mounted copies of a
// component count twice.

/** Calls by component, then by hook. */
const calls = new Map<string, Map<string, number>>();

/** Off while the timed benchmarks run: reading the stack costs more than the hook itself. */
export const counting = { on: false };

function caller(): string {
  // [0] "Error", [1] this function, [2] the wrapper below, [3] the component (or custom hook) that
  // called the hook.
  const frame = new Error().stack?.split('\n')[3] ?? '';
  const name = /at (?:Object\.)?([\w$]+)/.exec(frame)?.[1];
  return name ?? 'unknown';
}

export function countedHooks<M extends object>(actual: M): M {
  const counted: Record<string, unknown> = { ...(actual as Record<string, unknown>) };
  for (const [name, value] of Object.entries(actual)) {
    if (!/^use[A-Z]/.test(name) || typeof value !== 'function') continue;
    const hook = value as (...args: unknown[]) => unknown;
    counted[name] = function countedHook(...args: unknown[]): unknown {
      if (counting.on) {
        const who = caller();
        const byHook = calls.get(who) ?? new Map<string, number>();
        byHook.set(name, (byHook.get(name) ?? 0) + 1);
        calls.set(who, byHook);
      }
      return hook(...args);
    };
  }
  return counted as M;
}

/** The renders counted since the last call, by component; the names in `ignore` left out. */
export function takeRenders(ignore: readonly string[] = []): Map<string, number> {
  const taken = new Map<string, number>();
  for (const [who, byHook] of calls) {
    if (!ignore.includes(who)) taken.set(who, Math.max(...byHook.values()));
  }
  calls.clear();
  return taken;
}
