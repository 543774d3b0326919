// The colours the theme and the shared widgets use as defaults.
export const QvColors = {
  /** Surfaces: pages, app bar, cards, field fill, text on dark buttons. */
  surface: '#FEFEFE',
  /** Text, icons, cursors, dark buttons, focused borders. */
  ink: '#0F0F0F',
  /** Hints, tips, disabled buttons. */
  grey: '#999999',
  /** Borders of input fields. */
  border: '#DDDDDD',
  /** The box of an image that failed to load. */
  imageFailed: '#F5F5F8',
  white: '#FFFFFF',
  transparent: 'transparent',
  /** Barrier behind dialogs and sheets. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Barrier behind the loading dialog: mid-grey at alpha 156 of 255. */
  loadingBarrier: 'rgba(128, 128, 128, 0.612)',
} as const;
