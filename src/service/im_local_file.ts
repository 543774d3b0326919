// Web and tests: a picked file is an object URL the browser keeps while the page lives, so a
// non-empty address counts as there.
export const ImLocalFile = {
  async exists(uri: string): Promise<boolean> {
    return uri.trim() !== '';
  },
};
