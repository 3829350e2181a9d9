// The platform's image picker. A picked image is named by a path whose last part is the file's
// name; `pickedFile(path)` gives its contents for an upload.

export interface PickedImage {
  /** A path naming the image; the text after its last "/" is the file name. */
  readonly path: string;
  readonly name: string;
  readonly file: Blob;
}

export interface ImagePicker {
  /** Lets the user choose an image from the gallery; null when none was chosen. */
  pickImage(): Promise<PickedImage | null>;
}

const picked = new Map<string, Blob>();
let pickCount = 0;

/** Keeps a picked file under a fresh path and answers the picked image. */
export function rememberPickedFile(file: Blob, name: string): PickedImage {
  const safeName = name.replace(/[/\\]/g, '_') || 'image';
  const path = `picked/${++pickCount}/${safeName}`;
  picked.set(path, file);
  return { path, name: safeName, file };
}

/** The contents of a picked image by its path. */
export function pickedFile(path: string): Blob | undefined {
  return picked.get(path);
}

/** A file input for images; a cancelled dialog answers null. */
export function browserImagePicker(doc: Document = document): ImagePicker {
  return {
    pickImage: () =>
      new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        let settled = false;
        const finish = (image: PickedImage | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(image);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? rememberPickedFile(file, file.name) : null);
        });
        input.addEventListener('cancel', () => finish(null));
        doc.body.append(input);
        input.click();
      }),
  };
}

/** Answers the images queued in `next` in turn, then null (the user chose none). */
export class FakeImagePicker implements ImagePicker {
  readonly next: { file: Blob; name: string }[] = [];
  picks = 0;

  async pickImage(): Promise<PickedImage | null> {
    this.picks++;
    const image = this.next.shift();
    return image ? rememberPickedFile(image.file, image.name) : null;
  }
}
