// Where an upload gets the bytes of a file named by a path. A path the platform's image picker
// handed out names the picked file itself; for other paths the installed reader answers, by
// default one that fetches object, data and web addresses within the request time limit.
import { pickedFile } from '../../platform';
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

/** The bytes of the file at the path: a picked image's own, else what the installed reader reads. */
export async function readUploadFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
  const picked = pickedFile(path);
  if (picked) return new Uint8Array(await picked.arrayBuffer());
  return reader(path);
}
