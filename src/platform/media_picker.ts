// Web: a file input stands in for the gallery and the camera screen (the browser asks for its own
// permissions), and a canvas draws a video's first frame. A browser has no temporary folder: the
// thumbnail becomes an object URL.
import type { LibraryAccess, MediaPicker, PermissionAnswer, PickedAsset } from './media_picker_types';

/**
 * Shared by every pick while the page is loaded and raised once per asset, so picking one file
 * twice still gives two ids: "web-1-a.jpg", then "web-2-a.jpg". It is raised after the media has
 * loaded, so in a multiple pick the numbers follow the loading order, not the chosen order.
 */
let picks = 0;

/**
 * Turns the input's events into one promise: the chosen files, or an empty array when the dialog
 * is cancelled. The hidden input is removed from the page as soon as either event settles it.
 */
function chooseFiles(accept: string, multiple: boolean, capture?: 'user' | 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Settles on whichever comes first, the named event or "error"; the later one has no effect. Call
 * it before setting the element's source, or the event may already have passed.
 */
function once(target: EventTarget, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    target.addEventListener(event, () => resolve(), { once: true });
    target.addEventListener('error', () => reject(new Error(`media could not be read (${event})`)), {
      once: true,
    });
  });
}

async function videoElement(src: string): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  const loaded = once(video, 'loadeddata');
  video.src = src;
  // "loadeddata" means the first frame is there, so callers can read the video's size and draw it
  // at once.
  await loaded;
  return video;
}

async function pickedFrom(file: File): Promise<PickedAsset> {
  // The URL outlives this method because the returned asset carries it as its uri; revoking it
  // here would leave the asset unreadable.
  const uri = URL.createObjectURL(file);
  // Only the MIME type decides: a file with an empty type is loaded as an image.
  const isVideo = file.type.startsWith('video/');
  let width = 0;
  let height = 0;
  let duration = 0;
  if (isVideo) {
    const video = await videoElement(uri);
    width = video.videoWidth;
    height = video.videoHeight;
    // A video's duration can be NaN or Infinity, which becomes 0; 12.9 seconds becomes 12.
    duration = Number.isFinite(video.duration) ? Math.floor(video.duration) : 0;
  } else {
    const image = new Image();
    const loaded = once(image, 'load');
    image.src = uri;
    await loaded;
    width = image.naturalWidth;
    height = image.naturalHeight;
  }
  // lastModified is in milliseconds, the asset's dates in seconds.
  const modified = Math.floor(file.lastModified / 1000);
  return {
    id: `web-${++picks}-${file.name}`,
    typeInt: isVideo ? 2 : 1,
    width,
    height,
    duration,
    // Browsers draw pictures and videos upright and report the upright size.
    orientation: 0,
    isFavorite: false,
    title: file.name,
    createDateSecond: modified,
    modifiedDateSecond: modified,
    mimeType: file.type,
    subtype: 0,
    uri,
    fileName: file.name,
  };
}

/** The size within the box (0: no limit), keeping the ratio. */
function fit(width: number, height: number, maxWidth: number, maxHeight: number): [number, number] {
  // The leading 1 forbids enlarging. 1920 × 1080 with limits 400 and 0 gives a scale of 400 / 1920
  // and so 400 × 225.
  const scale = Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1);
  // A very flat picture could round to 0, and a canvas of no height yields no image, so each side
  // stays at least 1.
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

class WebMediaPicker implements MediaPicker {
  androidApiLevel(): number | null {
    return null;
  }

  async requestLibraryAccess(): Promise<LibraryAccess> {
    return 'all';
  }

  async requestMediaPermission(): Promise<PermissionAnswer> {
    return 'granted';
  }

  async requestCamera(): Promise<PermissionAnswer> {
    return 'granted';
  }

  async requestMicrophone(): Promise<PermissionAnswer> {
    return 'granted';
  }

  async pickFromLibrary({
    kind,
    limit,
  }: {
    kind: 'images' | 'videos';
    limit: number;
  }): Promise<PickedAsset[]> {
    const files = await chooseFiles(kind === 'images' ? 'image/*' : 'video/*', limit > 1);
    // The file dialog knows only one or many, so the limit is applied here: five files with a
    // limit of 3 keep the first three. The result keeps their order, and one unreadable file
    // rejects the whole pick.
    return Promise.all(files.slice(0, limit).map(pickedFrom));
  }

  async openCamera({
    mode,
    lens,
  }: {
    mode: 'photo' | 'video';
    lens: 'front' | 'back';
  }): Promise<PickedAsset | null> {
    const files = await chooseFiles(
      mode === 'photo' ? 'image/*' : 'video/*',
      false,
      lens === 'front' ? 'user' : 'environment',
    );
    return files[0] ? pickedFrom(files[0]) : null;
  }

  temporaryDirectory(): string {
    return '';
  }

  async writeVideoThumbnail(
    video: string,
    _target: string,
    width: number,
    height: number,
  ): Promise<string | null> {
    const element = await videoElement(video);
    const [w, h] = fit(element.videoWidth, element.videoHeight, width, height);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(element, 0, 0, w, h);
    // toBlob reports through a callback and hands over null when the picture can't be encoded,
    // which becomes this method's null.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
    return blob ? URL.createObjectURL(blob) : null;
  }
}

export const mediaPicker: MediaPicker = new WebMediaPicker();
