// Web and tests: the image editor's result is an address in memory already (a browser has no
// temporary folder), so it is the cropped file as it is.
export async function keepCroppedFile(uri: string): Promise<string> {
  return uri;
}
