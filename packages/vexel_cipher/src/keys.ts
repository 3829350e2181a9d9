// RSA keys as the parser gives them.

/** An RSA key of either kind; `modulus` is common to both. */
export abstract class RSAAsymmetricKey {
  constructor(readonly modulus: bigint) {}
}

/** An RSA public key: modulus and public exponent. */
export class RSAPublicKey extends RSAAsymmetricKey {
  constructor(
    modulus: bigint,
    readonly exponent: bigint,
  ) {
    super(modulus);
  }
}

/** An RSA private key: modulus, private exponent and the two primes. */
export class RSAPrivateKey extends RSAAsymmetricKey {
  constructor(
    modulus: bigint,
    readonly privateExponent: bigint,
    readonly p: bigint,
    readonly q: bigint,
  ) {
    super(modulus);
  }
}
