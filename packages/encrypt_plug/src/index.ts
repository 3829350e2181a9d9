// The maker's AES package.
import { AES, AESMode, Encrypter } from './AES';
import { IV, Key } from './Encrypted';

export { AES, AESMode, Encrypter } from './AES';
export { Encrypted, IV, Key } from './Encrypted';

/** The Base64 of `content` encrypted with AES-CBC and PKCS#7 under the UTF-8 bytes of key and iv. */
export async function plugAesEncodeString(content: string, key: string, iv: string): Promise<string> {
  const encrypter = new Encrypter(new AES(Key.fromUtf8(key), AESMode.cbc, 'PKCS7'));
  const encrypted = await encrypter.encrypt(content, IV.fromUtf8(iv));
  return encrypted.base64;
}
