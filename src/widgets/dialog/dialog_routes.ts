// How a shared dialog opens a page. The route table installs the real navigator; until it does,
// a dialog's link only closes the dialog.
type RouteOpener = (path: string, args?: Readonly<Record<string, unknown>>) => void;

let opener: RouteOpener | null = null;

export const DialogRoutes = {
  /** The route table calls this once with its push-by-path function. */
  setOpener(open: RouteOpener | null): void {
    opener = open;
  },

  open(path: string, args?: Readonly<Record<string, unknown>>): void {
    opener?.(path, args);
  },
};

export const FEEDBACK_ROUTE = '/feedback';
