// A self-signed certificate for 127.0.0.1 and localhost, made at start with node:crypto alone:
// the https mode needs no certificate files and no package.
import { generateKeyPairSync, randomBytes, sign } from 'node:crypto';

export interface TlsCertificate {
  /** PEM, for a client that trusts this very certificate */
  cert: string;
  key: string;
}

/**
 * Lengths below 128 take one byte; longer ones get a marker for how many length bytes follow. 200
 * is written as 81 C8 and 300 as 82 01 2C. Two length bytes reach 65535, so content must not be
 * longer than that.
 */
function der(tag: number, content: Buffer): Buffer {
  const length = content.length;
  const head = length < 0x80 ? [length] : length < 0x100 ? [0x81, length] : [0x82, length >> 8, length & 0xff];
  return Buffer.concat([Buffer.from([tag, ...head]), content]);
}

const sequence = (...items: Buffer[]) => der(0x30, Buffer.concat(items));
const explicit = (n: number, item: Buffer) => der(0xa0 + n, item);

/**
 * The first two arcs share one byte, so 2.5 becomes 2 * 40 + 5 = 85.
 */
function oid(dotted: string): Buffer {
  const [a, b, ...rest] = dotted.split('.').map(Number);
  const bytes = [a * 40 + b];
  for (const arc of rest) {
    const chunk = [arc & 0x7f];
    // Later arcs are split into groups of seven bits, high group first, with the top bit set on
    // each byte but the last: 10045 becomes CE 3D.
    for (let v = arc >> 7; v > 0; v >>= 7) chunk.unshift((v & 0x7f) | 0x80);
    bytes.push(...chunk);
  }
  return der(0x06, Buffer.from(bytes));
}

/** UTCTime, "YYMMDDhhmmssZ". */
const utcTime = (date: Date) => der(0x17, Buffer.from(date.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z'));

const name = (commonName: string) => sequence(der(0x31, sequence(oid('2.5.4.3'), der(0x0c, Buffer.from(commonName)))));

const ECDSA_WITH_SHA256 = sequence(oid('1.2.840.10045.4.3.2'));

function subjectAltNames(): Buffer {
  const names = Buffer.concat([der(0x87, Buffer.from([127, 0, 0, 1])), der(0x82, Buffer.from('localhost'))]);
  // An extension's value is an octet string, so the names are encoded as a list first and then
  // wrapped whole.
  return sequence(oid('2.5.29.17'), der(0x04, sequence(names)));
}

function pem(label: string, body: Buffer): string {
  const lines = body
    .toString('base64')
    .match(/.{1,64}/g)!
    .join('\n');
  return `-----BEGIN ${label}-----\n${lines}\n-----END ${label}-----\n`;
}

export function selfSignedCertificate(days = 30): TlsCertificate {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const serial = randomBytes(16);
  // Positive, and with its top byte set so its DER encoding is minimal.
  serial[0] = (serial[0] & 0x7f) | 0x40;
  const now = Date.now();
  // X.509 fixes the order of these fields. The version value 2 means v3, which extensions need,
  // and issuer and subject are equal because the certificate signs itself.
  const tbs = sequence(
    explicit(0, der(0x02, Buffer.from([2]))),
    der(0x02, serial),
    ECDSA_WITH_SHA256,
    name('Tienda demo store'),
    sequence(utcTime(new Date(now - 60_000)), utcTime(new Date(now + days * 86_400_000))),
    name('Tienda demo store'),
    publicKey.export({ type: 'spki', format: 'der' }),
    explicit(3, sequence(subjectAltNames())),
  );
  const signature = sign('sha256', tbs, privateKey);
  // The algorithm has to equal the one inside the signed part. The leading zero byte says the bit
  // string has no unused bits.
  const certificate = sequence(tbs, ECDSA_WITH_SHA256, der(0x03, Buffer.concat([Buffer.from([0]), signature])));
  return { cert: pem('CERTIFICATE', certificate), key: privateKey.export({ type: 'pkcs8', format: 'pem' }) as string };
}
