// The maker's RSA package: PEM key reading and RSA PKCS#1 v1.5 encryption.
export { RSAKeyParser } from './RSAKeyParser';
export { RSA, Asymmetric } from './RSA';
export { Encrypted } from './Encrypted';
export { RSAAsymmetricKey, RSAPublicKey, RSAPrivateKey } from './keys';
export { FormatException, StateError } from './errors';
