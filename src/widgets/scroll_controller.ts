// What a controller holds of its page's scroll view: the view attaches itself, and the controller
// asks it to scroll without knowing which list it is.
export interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export class ScrollController {
  private view: Scrollable | null = null;

  /** A ref callback for the list view. */
  readonly attach = (view: Scrollable | null): void => {
    this.view = view;
  };

  /** Back to the top, animated (the list's own short scroll). */
  animateToTop(): void {
    this.view?.scrollToOffset({ offset: 0, animated: true });
  }
}
