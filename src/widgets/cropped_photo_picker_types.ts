import type { ImageSource } from '../utils/image_util';

/** Picks one photo from the source and lets the member crop it; the cropped file, or none. */
export type PhotoPicker = (source: ImageSource) => Promise<string | null>;
