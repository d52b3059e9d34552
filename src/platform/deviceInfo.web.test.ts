/*
 * Checks what the browser reports as device facts: an installation id that outlives the page when
 * storage works, names read from the user agent, and fixed values for the rest. The tests swap the
 * global localStorage for a fake. The module also keeps an id in memory, and that is shared by the
 * tests in this file, so their order matters.
 */
import { browserFamily, deviceInfo, INSTALLATION_ID_KEY, systemFamily } from './deviceInfo.web';

function fakeStorage(initial: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
}

/**
 * Passing undefined stands for a browser without storage.
 */
function useStorage(storage: Storage | undefined): void {
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
}

afterEach(() => useStorage(undefined));

describe('web installation id', () => {
  it('keeps the id the browser already holds', async () => {
    useStorage(fakeStorage({ [INSTALLATION_ID_KEY]: 'kept-id' }));
    expect(deviceInfo.installationId()).toBe('kept-id');
    await expect(deviceInfo.installationIdAsync()).resolves.toBe('kept-id');
  });

  it('makes one id, stores it under its own key and reports it from then on', () => {
    const storage = fakeStorage();
    useStorage(storage);
    const id = deviceInfo.installationId();
    // Allows both forms of the id: a UUID of 36 characters with hyphens, or 16 random bytes as 32
    // hex digits.
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(storage.getItem(INSTALLATION_ID_KEY)).toBe(id);
    expect(deviceInfo.installationId()).toBe(id);
    expect(storage.length).toBe(1);
  });

  it('stays stable for the page when the storage refuses to work', () => {
    const broken = fakeStorage();
    broken.getItem = () => {
      throw new Error('SecurityError');
    };
    // With reading and writing both throwing, the id can only come from the module's memory.
    broken.setItem = broken.getItem;
    useStorage(broken);
    expect(deviceInfo.installationId()).toBe(deviceInfo.installationId());
  });
});

// Several agents name more than one family, so these rows also guard the order of the checks:
// Edge's text contains "Chrome/" and "Safari/", Android's contains "Linux", and the iPhone's
// contains "Mac OS X".
it.each([
  [
    'Chrome',
    'Linux',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0.0.0 Safari/537.36',
  ],
  [
    'Edge',
    'Windows',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36 Edg/140.0.0.0',
  ],
  [
    'Samsung Internet',
    'Android',
    'Mozilla/5.0 (Linux; Android 14; SM-A145M) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36',
  ],
  ['Firefox', 'Linux', 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0'],
  [
    'Safari',
    'iOS',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  ],
  ['Navegador', 'web', ''],
])('%s on %s from its user agent', (browser, system, agent) => {
  expect(browserFamily(agent)).toBe(browser);
  expect(systemFamily(agent)).toBe(system);
});

it('reports the build version and empty network facts', async () => {
  // These literals have to follow the app's version constants when those change.
  expect([deviceInfo.versionName(), deviceInfo.buildNumber(), deviceInfo.apiLevel()]).toEqual([
    '1.0.0',
    '1',
    0,
  ]);
  await expect(Promise.all([deviceInfo.ipAddress(), deviceInfo.carrier()])).resolves.toEqual([
    '',
    '',
  ]);
});
