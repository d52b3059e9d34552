// The drawer's two actions as the drawer navigator reads them. Written out here because the code
// that sends them (the bars, the browser's Back) is on the start-up path, where the navigation
// library is not loaded; a test holds them equal to the library's own.
import type { NavigationAction } from '@react-navigation/native';

export const openDrawerAction: NavigationAction = { type: 'OPEN_DRAWER' };
export const closeDrawerAction: NavigationAction = { type: 'CLOSE_DRAWER' };
