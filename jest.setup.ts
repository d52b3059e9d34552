// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// MMKV falls back to its in-memory store under Jest when Nitro has no native side.
jest.mock('react-native-nitro-modules', () => ({}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
});

// FlatList settles its render window on a 50 ms timer after each update. Nothing is laid out under
// Jest, so the window never moves, but the timer's state update lands outside act() whenever a test
// runs past it; here it runs at once, inside the act() of the update that asked for it.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  class VirtualizedList extends actual.default {
    _scheduleCellsToRenderUpdate(): void {
      this._updateCellsToRender();
    }
  }
  return { __esModule: true, ...actual, default: VirtualizedList };
});
