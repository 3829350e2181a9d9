// What the avatar upload takes: a PNG, JPEG, GIF or WebP picture (told by its leading bytes, not
// by its name) of at most 2 MiB, the server's own limit.

/** The largest avatar file sent, in bytes. */
export const maxAvatarBytes = 2 * 1024 * 1024;

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, index) => bytes[offset + index] === byte);
}

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** Whether the leading bytes are those of a PNG, JPEG, GIF or WebP picture. */
function isPictureSignature(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, ascii('GIF8')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
  );
}

/** Why the file cannot be the avatar, as the toast says it, or null when it can. */
export async function avatarRefusal(file: Blob): Promise<string | null> {
  if (file.size > maxAvatarBytes) return '头像图片不能超过2MB';
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  return isPictureSignature(head) ? null : '请选择PNG、JPG、GIF或WebP格式的图片';
}
