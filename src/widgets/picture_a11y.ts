// How pictures meet screen readers: one that carries meaning is named; a decorative one (an icon
// beside its own label or inside a named button, a background, a stand-in while a picture loads)
// is left out, so that nothing reads as an unnamed image.

/** Props of a decorative picture: skipped by screen readers, an empty text alternative on web. */
export const decorativePicture = { accessible: false, accessibilityLabel: '' } as const;

/** Props of a picture named `label`; without a label the picture is decorative. */
export function pictureLabel(label: string | undefined) {
  return label === undefined || label === '' ? decorativePicture : { accessibilityLabel: label };
}
