import { File } from 'expo-file-system';

export interface PickedFileProbe {
  size: number;
  file: Blob | null;
}

/** The size of a picked file, asked of the file system without reading its content. */
export async function probePickedFile(uri: string, _file: Blob | null): Promise<PickedFileProbe> {
  return { size: new File(uri).size, file: null };
}
