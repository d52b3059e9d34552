/*
 * Runs the browser Back handling against a hand-made page whose history, listener table and
 * document are installed as globals. Moving through the fake history fires popstate synchronously
 * into the attached listeners, which call the back handler or send Escape to a dialog, then push
 * an entry again. The globals must be in place before attaching, because `window` is read at that
 * moment.
 */
import { attachBrowserBack } from './browserHistory.web';
import { HISTORY_KEY } from './browserHistoryModel';

type Listener = (event: { state?: unknown; preventDefault?: () => void }) => void;

/** The page's history as a browser keeps it: entries, the current one, and leaving the page. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  left = false;
  constructor(private readonly fire: (type: string, event: object) => void) {}
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // A push drops whatever lay ahead and stores a copy of the state. Like a real browser, it
    // fires no popstate.
    this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = structuredClone(state);
  }
  go(delta: number): void {
    const next = this.index + delta;
    // Stepping before the first entry means the page is gone, so no event follows.
    if (next < 0) {
      this.left = true;
      return;
    }
    if (next >= this.entries.length) return;
    // The index moves before the event fires, since the handler reads `history.state` again after
    // its step.
    this.index = next;
    this.fire('popstate', { state: this.state });
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
}

let listeners: Map<string, Set<Listener>>;
let history: FakeHistory;
let modalOpen: boolean;
let keyups: string[];

function fire(type: string, event: object): void {
  // A listener may remove itself during this loop, as the arming one does; a Set tolerates that.
  for (const listener of listeners.get(type) ?? []) listener(event);
}

beforeEach(() => {
  listeners = new Map();
  history = new FakeHistory(fire);
  modalOpen = false;
  keyups = [];
  const target = {
    history,
    addEventListener: (type: string, listener: Listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener: (type: string, listener: Listener) =>
      listeners.get(type)?.delete(listener),
  };
  Object.defineProperty(globalThis, 'window', { value: target, configurable: true });
  Object.defineProperty(globalThis, 'document', {
    value: {
      querySelector: () => (modalOpen ? {} : null),
      dispatchEvent: (event: { type: string; key: string }) => keyups.push(event.key),
    },
    configurable: true,
  });
  // Must stay configurable, like the other two globals, so that it can be deleted after each test
  // and defined again.
  Object.defineProperty(globalThis, 'KeyboardEvent', {
    value: class {
      constructor(
        readonly type: string,
        init: { key: string },
        readonly key = init.key,
      ) {}
    },
    configurable: true,
  });
});

afterEach(() => {
  for (const name of ['window', 'document', 'KeyboardEvent']) {
    Reflect.deleteProperty(globalThis, name);
  }
});

function attach(holdsPage = () => false) {
  const back = jest.fn();
  const detach = attachBrowserBack({ back, holdsPage });
  return { back, detach };
}

it('turns every Back, once the agent has used the page, into one step of the app, never leaving it', () => {
  const { back } = attach();
  fire('click', {});
  // Each Back goes from entry 1 to entry 0, and the handler pushes a new top entry at once.
  // Without that push the second press would set `left`.
  for (let press = 1; press <= 3; press += 1) {
    history.back();
    expect(back).toHaveBeenCalledTimes(press);
  }
  expect(history.left).toBe(false);
  // Nothing lies ahead: Forward has no stale screen to land on.
  expect(history.index).toBe(history.entries.length - 1);
  history.forward();
  expect(back).toHaveBeenCalledTimes(3);
});

it('adds its entry only on the first click or key, and only one', () => {
  attach();
  expect(history.entries).toEqual([{ [HISTORY_KEY]: 'base' }]);
  fire('keydown', {});
  fire('click', {});
  expect(history.entries).toEqual([{ [HISTORY_KEY]: 'base' }, { [HISTORY_KEY]: 'top' }]);
});

// No click is fired here: the state found on attaching already marks the top entry, so nothing has
// to be armed.
it('after a reload on its own entry, takes Back at once and adds no entry', () => {
  history.entries = [{ [HISTORY_KEY]: 'base' }, { [HISTORY_KEY]: 'top' }];
  history.index = 1;
  const { back } = attach();
  expect(history.entries).toHaveLength(2);
  history.back();
  expect(back).toHaveBeenCalledTimes(1);
  expect(history.left).toBe(false);
});

it('closes the dialog in front instead of moving the screen behind it', () => {
  const { back } = attach();
  fire('click', {});
  // The dialog stays open through both presses, as one that ignores Escape would. The second Back
  // stays in the page only because the first one pushed the entry again.
  modalOpen = true;
  history.back();
  expect(keyups).toEqual(['Escape']);
  expect(back).not.toHaveBeenCalled();
  history.back();
  expect(history.left).toBe(false);
});

it.each([
  [true, 1],
  [false, 0],
])('asks before the page is left while a sale holds it: %p', (held, asked) => {
  attach(() => held);
  const preventDefault = jest.fn();
  fire('beforeunload', { preventDefault });
  expect(preventDefault).toHaveBeenCalledTimes(asked);
});

it('lets go of the page when detached', () => {
  const { back, detach } = attach(() => true);
  fire('click', {});
  detach();
  history.back();
  expect(back).not.toHaveBeenCalled();
  // The sets stay in the map after detaching, so the check is that each is empty.
  expect([...listeners.values()].every((set) => set.size === 0)).toBe(true);
});
