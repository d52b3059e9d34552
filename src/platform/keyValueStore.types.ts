/** What the app's store needs of a key-value store: JSON texts under keys. */
export type TextStore = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
};
