// Web: the platform player reports no track size, so a video's own size is read from its metadata.
/** The video's width and height in pixels; none when it cannot be read. */
export function videoSize(url: string, _player: unknown): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined' || url === '') return resolve(null);
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'metadata';
    const done = (size: { width: number; height: number } | null) => {
      video.removeAttribute('src');
      video.load();
      resolve(size);
    };
    video.addEventListener(
      'loadedmetadata',
      () =>
        done(
          video.videoWidth > 0 && video.videoHeight > 0
            ? { width: video.videoWidth, height: video.videoHeight }
            : null,
        ),
      { once: true },
    );
    video.addEventListener('error', () => done(null), { once: true });
    video.src = url;
  });
}
