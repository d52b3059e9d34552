// Web (and the default): alerts drawn by our own host; Android picks alert.native.ts.
export { AlertHost, showAlert } from './webAlertHost';
export type { AlertButton, ShowAlert } from './alert.types';
