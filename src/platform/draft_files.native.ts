// Devices: a picked file stays where the picker put it, so a draft keeps its path as it is.
export function needsKeeping(_path: string): boolean {
  return false;
}

export async function keepDraftFile(path: string): Promise<string> {
  return path;
}
