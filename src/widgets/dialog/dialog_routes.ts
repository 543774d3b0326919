// How a shared dialog opens a page. The route table installs the real navigator; until it does,
// a dialog's link only closes the dialog.
import type { Route, RouteArgs, RouteCallArgs } from '../../route/app_routes';

type RouteOpener = (route: Route<unknown>, args?: RouteArgs) => void;

let opener: RouteOpener | null = null;

export const DialogRoutes = {
  /** The route table calls this once with its push-by-path function. */
  setOpener(open: RouteOpener | null): void {
    opener = open;
  },

  open<A>(route: Route<A>, ...args: RouteCallArgs<NoInfer<A>>): void {
    opener?.(route as Route<unknown>, args[0] as RouteArgs | undefined);
  },
};
