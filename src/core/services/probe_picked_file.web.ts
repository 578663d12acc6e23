export interface PickedFileProbe {
  size: number;
  file: Blob | null;
}

/** In the browser a picked file is a blob; a scaled image is fetched back from its blob URL. */
export async function probePickedFile(uri: string, file: Blob | null): Promise<PickedFileProbe> {
  const blob = file ?? (await (await fetch(uri)).blob());
  return { size: blob.size, file: blob };
}
