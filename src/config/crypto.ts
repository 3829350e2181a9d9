// Settings of the device header: the server's RSA public key and the header value sent until
// this launch's own header is built. Both must match the API server; a build for another server
// sets VITE_RSA_PUBLIC_KEY (PEM text, rows separated by line feeds or by the two characters \n)
// and VITE_DEFAULT_DEVICE_INFO. Only a public key belongs here, never a private one.

import { setting } from './setting';

const builtInPublicKey = setting(
  'RSA_PUBLIC_KEY',
  '-----BEGIN PUBLIC KEY-----\n' +
    'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC9\n' +
    '0Eea8g+zXSkXO/sfZZvePGAjEV5uWJQJu6Zdk8Co\n' +
    'SNs6n4aN7dvN8vYHWQgmglaAuNwPCRCF9LkaUMiG\n' +
    'pN3G/4SIP8AbhuvKluG9ldXHpJ9r7EXOFaWGr6/z\n' +
    'a20NHCeIRvEyHIvQq8pn7BSakr/af0iHUsZ3ms9X\n' +
    'LaHKKIJTbwIDAQAB\n' +
    '-----END PUBLIC KEY-----\n' +
    '\n',
).replace(/\\n/g, '\n');

/** Crypto settings; mutable so that tests can encrypt under a key pair of their own. */
export const cryptoSettings = {
  /** The 1024-bit RSA public key (SubjectPublicKeyInfo PEM) that encrypts the header's AES key. */
  rsaPublicKey: builtInPublicKey,
};

// The built-in default header in the header's own form: the Base64 of the public key's DER stands
// where an encrypted key would, then a nonce and an opaque cipher text.
const builtInDeviceInfo = JSON.stringify({
  aesEncryptKey:
    'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC90Eea8g+zXSkXO/sfZZvePGAjEV5uWJQJu6Zdk8CoSNs6n4aN7dvN8vYH' +
    'WQgmglaAuNwPCRCF9LkaUMiGpN3G/4SIP8AbhuvKluG9ldXHpJ9r7EXOFaWGr6/za20NHCeIRvEyHIvQq8pn7BSakr/af0iH' +
    'UsZ3ms9XLaHKKIJTbwIDAQAB',
  nonce: 'dfajspocmpglwxlx',
  cipherText:
    'R9GgVjjG0PYTK9XOy/+9Fqj7O/HNUSbKXvacTfXHagl8CiKvxK/PzTpfHkZzrx24gEy+G7McYAfOrCn7GQshwFEFeGBDyjpq' +
    'fzPy9TXxmR2xvpsU4c9DKI0SkP9PgksX+wlcWCJjqUXyPY8k6xOsAba53EaXuZKw0D84mLhiQ3DaBjxhYDVLMK5YOzhGEo56' +
    '4zzxL35hFJh/gaR6E/DeK57bixTo2fOr+AS3glGA20UOljhiHQIjR2mtNEF+B+POQ+/NqMw/E8T44v73SVtcOG/FnMJ+gAmn' +
    'ujnqpa7iEaJJJ1soLARSOlSNXCiYTwvpJ8ffAjGAwtBDThwTlLnRvOk8HUfaRNaXMrmkrzAqLUz7kBeXEi3bLtQyF5llXwcu' +
    'LHiZ53MT5zjRPVpIFhgws1BpaXqFTS5pA3FQl5+lnnh4UUbRd/m4bVcGd/LD89D9LDEW9+Xc2G39AYQcVQtNgLHvDP7cwY1Z' +
    'p14vuNNHZl87UWmLi/fSBELXlzY2nU4btXOPIWVfkZmNLJo+fewlMr9bBpwk21mckuV0YpUVcQltCSWbEQGFtuAMl1iONCXy' +
    'hLaNwHIALn3POYzy469s0/WzpZ0Leq8FFGhRn79jCVnhfeaTPYrXmQZ/2qDS2jjHeM1Qj67kvxSsI6t8GeJqXvPl5D4CCCDe' +
    'DR4Qo/ks8QItxj+BzmDWMiE3e2TNBoPtEd1WfhOEUIVzAPddDv3g/4+4/hbvvNL5ehMo1wZkGDPjP+hnKCcy6GSHJmqOKn06' +
    'YXccf2ZMgzveZJ9YM/WEtnVkHEk3GFouGUKvxKDUrp8=',
});

/**
 * The "deviceInfo" header value sent until this launch's header is built, and kept when building it
 * fails: a compact JSON object with "aesEncryptKey", "nonce" and "cipherText".
 */
export const defaultDeviceInfo: string = setting('DEFAULT_DEVICE_INFO', builtInDeviceInfo);
