// Navigation that services start without knowing the route table: the app root installs the handler.
type ReplaceAll = (path: string) => void;

let replaceAllHandler: ReplaceAll = () => {};

export const AppNavigator = {
  /** Replaces every route with `path` (started, not awaited). */
  replaceAll(path: string): void {
    replaceAllHandler(path);
  },
  setReplaceAllHandler(handler: ReplaceAll): void {
    replaceAllHandler = handler;
  },
};
