// Reads a file out of a multipart/form-data body with the platform's own form parser, which takes
// time in proportion to the body's length whatever its content.

/** A file sent in a form field: its name, its declared content type and its bytes. */
export interface FormFile {
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/** The file sent in the field of a multipart/form-data body, or null when the body holds none there or is no such form. */
export async function formFile(body: Buffer, contentType: string | undefined, field: string): Promise<FormFile | null> {
  if (contentType === undefined || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  let form: FormData;
  try {
    // A body read off a request sits in a plain ArrayBuffer, never a shared one.
    const init = { method: 'POST', headers: { 'content-type': contentType }, body: body as Buffer<ArrayBuffer> };
    form = await new Request('http://stand-in/', init).formData();
  } catch {
    return null;
  }
  const value = form.get(field);
  if (typeof value === 'string' || value === null) return null;
  return {
    filename: value.name,
    contentType: value.type || 'application/octet-stream',
    bytes: Buffer.from(await value.arrayBuffer()),
  };
}
