// Reads an RSA key from PEM text in one of four forms: PKCS#1 public ("RSA PUBLIC KEY"),
// SubjectPublicKeyInfo ("PUBLIC KEY"), PKCS#1 private ("RSA PRIVATE KEY") and PKCS#8 private
// ("PRIVATE KEY"). The first row selects the form; the rows between the markers are the body.
import { base64Decode } from './bytes';
import {
  bitStringContent,
  elementAt,
  integerValue,
  octetStringContent,
  readDer,
  sequenceElements,
  type DerObject,
} from './der';
import { FormatException } from './errors';
import { RSAPrivateKey, RSAPublicKey, type RSAAsymmetricKey } from './keys';

const BEGIN = '-----BEGIN';
const END = '-----END';

type Form = 'pkcs1Public' | 'spkiPublic' | 'pkcs1Private' | 'pkcs8Private';

const formsByFirstRow: Record<string, Form> = {
  '-----BEGIN RSA PUBLIC KEY-----': 'pkcs1Public',
  '-----BEGIN PUBLIC KEY-----': 'spkiPublic',
  '-----BEGIN RSA PRIVATE KEY-----': 'pkcs1Private',
  '-----BEGIN PRIVATE KEY-----': 'pkcs8Private',
};

function bodyBytes(rows: string[]): Uint8Array {
  let at = 0;
  while (at < rows.length && rows[at].startsWith(BEGIN)) at++;
  const body: string[] = [];
  for (; at < rows.length && !rows[at].startsWith(END); at++) body.push(rows[at].trim());
  try {
    return base64Decode(body.join(''));
  } catch {
    throw new FormatException('Unable to parse key, invalid Base64 body.', rows[0]);
  }
}

function publicKeyFrom(sequence: DerObject): RSAPublicKey {
  const elements = sequenceElements(sequence);
  return new RSAPublicKey(integerValue(elementAt(elements, 0)), integerValue(elementAt(elements, 1)));
}

function privateKeyFrom(sequence: DerObject): RSAPrivateKey {
  const elements = sequenceElements(sequence);
  return new RSAPrivateKey(
    integerValue(elementAt(elements, 1)),
    integerValue(elementAt(elements, 3)),
    integerValue(elementAt(elements, 4)),
    integerValue(elementAt(elements, 5)),
  );
}

/** Parses PEM-encoded RSA keys. */
export class RSAKeyParser {
  /** The public or private key of a PEM text; a text in none of the four forms is a FormatException. */
  parse(pem: string): RSAAsymmetricKey {
    const rows = pem.split(/\r\n|\r|\n/);
    const form = Object.hasOwn(formsByFirstRow, rows[0]) ? formsByFirstRow[rows[0]] : undefined;
    if (!form) throw new FormatException('Unable to parse key, invalid format.', rows[0]);

    const outer = readDer(bodyBytes(rows));
    sequenceElements(outer); // the body must be a sequence in every form
    switch (form) {
      case 'pkcs1Public':
        return publicKeyFrom(outer);
      case 'spkiPublic':
        return publicKeyFrom(readDer(bitStringContent(elementAt(sequenceElements(outer), 1))));
      case 'pkcs1Private':
        return privateKeyFrom(outer);
      case 'pkcs8Private':
        return privateKeyFrom(readDer(octetStringContent(elementAt(sequenceElements(outer), 2))));
    }
  }
}
