import { createNavigationContainerRef } from '@react-navigation/native';

/** The one handle on the navigation container, for code that is not a screen. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
