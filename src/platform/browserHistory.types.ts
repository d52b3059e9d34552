export type BrowserBackHandlers = {
  /** One press of the browser's Back, to be taken as the phone's back key would be. */
  back(): void;
  /** Whether leaving or reloading the page now would drop a sale still under way. */
  holdsPage(): boolean;
};

/** Routes the browser's Back (and a page being left) into the app; answers the way to stop. */
export type AttachBrowserBack = (handlers: BrowserBackHandlers) => () => void;
