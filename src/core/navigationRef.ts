// The one handle on the navigation container, for code that is not a screen (the bars' actions,
// the browser's Back, the lookup dialog, the forced logout).
//
// The container and its library load with the signed-in side; the handle is on the start-up path,
// so it is our own and imports nothing from the library but types. Before the container mounts, and
// after it unmounts at logout, the handle is not ready and its actions go nowhere.
import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';

import type { DrawerParamList } from './navigationTypes';

type Container = NavigationContainerRef<DrawerParamList>;

export type NavigationHandle = {
  /** Set by the container through its `ref`. */
  current: Container | null;
  isReady(): boolean;
  /** The drawer's screens, with their params; a nested screen goes as `{ screen, params }`. */
  navigate: Container['navigate'];
  dispatch(action: NavigationAction): void;
  getRootState(): ReturnType<Container['getRootState']> | undefined;
  canGoBack(): boolean;
  goBack(): void;
};

let container: Container | null = null;

const ready = (): Container | null => (container?.isReady() ? container : null);

export const navigationRef: NavigationHandle = {
  get current() {
    return container;
  },
  set current(value: Container | null) {
    container = value;
  },
  isReady: () => ready() !== null,
  // The handle's own signature has checked the arguments; the container takes them as they are.
  navigate: (...args: unknown[]) => {
    (ready()?.navigate as ((...given: unknown[]) => void) | undefined)?.(...args);
  },
  dispatch: (action) => ready()?.dispatch(action),
  getRootState: () => ready()?.getRootState(),
  canGoBack: () => ready()?.canGoBack() ?? false,
  goBack: () => ready()?.goBack(),
};
