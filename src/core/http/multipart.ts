// A multipart/form-data body, encoded in memory so that its length in bytes is known before it is sent.

/** A file part of a form: the bytes, the file name sent with them and their content type. */
export interface MultipartFile {
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

/** One form field: a plain text value or a file. */
export type MultipartValue = string | MultipartFile;

const encoder = new TextEncoder();

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return '--form-boundary-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Quotes and line breaks cannot stand inside a quoted header parameter; they are percent-encoded
// the way browsers encode them in form submissions.
function quoteParameter(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** A form of named fields in insertion order, with the boundary that separates them. */
export class MultipartForm {
  readonly boundary: string;
  readonly fields: ReadonlyArray<readonly [string, MultipartValue]>;
  private encoded: Uint8Array<ArrayBuffer> | undefined;

  constructor(fields: Iterable<readonly [string, MultipartValue]>, boundary: string = randomBoundary()) {
    this.fields = Array.from(fields);
    this.boundary = boundary;
  }

  /** The "Content-Type" value of the encoded body. */
  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** The whole body as bytes (encoded once; later calls answer the same bytes). */
  encode(): Uint8Array<ArrayBuffer> {
    this.encoded ??= this.encodeFields();
    return this.encoded;
  }

  private encodeFields(): Uint8Array<ArrayBuffer> {
    const chunks: Uint8Array[] = [];
    for (const [name, value] of this.fields) {
      let head = `--${this.boundary}\r\nContent-Disposition: form-data; name="${quoteParameter(name)}"`;
      if (typeof value === 'string') {
        chunks.push(encoder.encode(`${head}\r\n\r\n`), encoder.encode(value));
      } else {
        head += `; filename="${quoteParameter(value.filename)}"\r\nContent-Type: ${value.contentType}\r\n\r\n`;
        chunks.push(encoder.encode(head), value.bytes);
      }
      chunks.push(encoder.encode('\r\n'));
    }
    chunks.push(encoder.encode(`--${this.boundary}--\r\n`));
    const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
    let offset = 0;
    for (const chunk of chunks) {
      body.set(chunk, offset);
      offset += chunk.length;
    }
    return body;
  }
}
