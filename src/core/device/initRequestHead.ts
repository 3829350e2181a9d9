// Builds this launch's "deviceInfo" request header: the device record encrypted with AES under a
// fresh random key and nonce, the key encrypted with RSA under the built-in public key.
import { logger } from '../../platform';
import { setDeviceInfo } from '../http';
import { getDeviceInfo } from './baseInfo';
import { AesEncodeString, RsaEncodeString, randomString } from './encryption';

const log = logger('deviceHeader');

/** Replaces the "deviceInfo" header with one built now; on any failure logs it and keeps the old one. */
export async function initRequestHead(androidId: string, model: string | null): Promise<void> {
  try {
    const record = await getDeviceInfo(androidId, { model, scene: '-1' });
    const nonce = randomString();
    const key = randomString();
    const cipherText = await AesEncodeString(record, key, nonce);
    if (cipherText === null) throw new Error('AES encryption of the device record gave no result');
    const aesEncryptKey = await RsaEncodeString(key);
    if (aesEncryptKey === null) throw new Error('RSA encryption of the AES key gave no result');
    log.debug('aesEncryptKey字段：' + aesEncryptKey);
    log.debug('nonce字段：' + nonce);
    log.debug('cipherText字段：' + cipherText);
    const value = JSON.stringify({ aesEncryptKey, nonce, cipherText });
    log.debug('deviceInfo' + value);
    setDeviceInfo(value);
  } catch (error) {
    log.error('获取设备信息异常：' + String(error));
  }
}
