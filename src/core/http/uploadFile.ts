// Where an upload gets the bytes of a file named by a path. The platform layer installs the reader
// of its file store (for a picked image, the picker's path); the built-in reader fetches object,
// data and web addresses, which is what a browser's picker hands out, within the request time limit.
import { fetchWithin } from './timeLimit';

/** Reads the whole file at a path; fails when there is no file there. */
export type UploadFileReader = (path: string) => Promise<Uint8Array<ArrayBuffer>>;

async function fetchFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
  if (!/^(blob|data|https?):/i.test(path)) throw new Error(`no readable file at ${path}`);
  return fetchWithin(path, {}, async (response) => {
    if (!response.ok) throw new Error(`file at ${path} could not be read (status ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  });
}

let reader: UploadFileReader = fetchFile;

/** Installs the reader that uploads use from now on. */
export function setUploadFileReader(next: UploadFileReader): void {
  reader = next;
}

/** The bytes of the file at the path, read by the installed reader. */
export function readUploadFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
  return reader(path);
}
