// A multipart form encoded before it is sent, so that the length of its body is known (the upload
// names it in "content-length"). The platform's own form encoding writes the body and its boundary.

/** A form ready to send: the "Content-Type" value that names its boundary, and the whole body. */
export interface EncodedForm {
  contentType: string;
  body: Uint8Array<ArrayBuffer>;
}

/** The multipart/form-data body of the form, as bytes, with its content type. */
export async function encodeForm(form: FormData): Promise<EncodedForm> {
  const encoded = new Response(form);
  // A body made from a form always gets this header, with the boundary it chose.
  const contentType = encoded.headers.get('content-type')!;
  return { contentType, body: new Uint8Array(await encoded.arrayBuffer()) };
}
