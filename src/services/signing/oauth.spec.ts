/*
 * Pins the signing helpers to known answers, from the hash up to the finished signature. Digests
 * are compared as hex text, so a fault in sha1 or hmacSha1 shows apart from the signature test
 * that relies on both. The later tables take rfc3986, asStoreSeesIt and storeDecode one at a time,
 * the text steps that hmacSha1Signature chains over the query values.
 */
import { describe, expect, it } from 'vitest';
import { asStoreSeesIt, hmacSha1Signature, rfc3986, storeDecode } from './oauth';
import { hmacSha1, sha1, toBase64 } from './sha1';

const utf8 = (text: string) => new TextEncoder().encode(text);
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

describe('SHA-1 and HMAC-SHA1', () => {
  // The 56-byte text is the shortest length whose padding needs a second block: (56 + 8) >> 6 is
  // 1, plus 1 gives 2. The 1000 letters take 16 blocks, so the state must carry over.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
    ['a'.repeat(1000), '291e9a6c66994949b57ba5e650361e98fc36b1ba'],
  ])('sha1(%j)', (text, digest) => {
    expect(hex(sha1(utf8(text)))).toBe(digest);
  });

  it('HMAC-SHA1 of RFC 2202 test case 2, and with a key longer than a block', () => {
    expect(hex(hmacSha1(utf8('Jefe'), utf8('what do ya want for nothing?')))).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
    expect(hex(hmacSha1(new Uint8Array(80).fill(0xaa), utf8('Test Using Larger Than Block-Size Key - Hash Key First')))).toBe(
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    );
    // These two bytes yield both + and / and one padding sign.
    expect(toBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });
});

describe('store signature', () => {
  it('matches the signature a real store computed', () => {
    // The parameters come unsorted, filter[q] first; sortedNames moves filter[category] to the
    // front before joining.
    const signature = hmacSha1Signature(
      'GET',
      'http://localhost:8080/wc-api/v3/products',
      {
        'filter[q]': 'red shirt',
        'filter[category]': 't-shirts',
        'filter[orderby]': 'meta_value_num',
        'filter[orderby_meta_key]': '_price',
        'filter[order]': 'asc',
        page: '2',
        oauth_consumer_key: 'ck_0123456789abcdef0123456789abcdef01234567',
        oauth_nonce: 'abc123nonce',
        oauth_signature_method: 'HMAC-SHA1',
        oauth_timestamp: '1700000000',
      },
      'cs_fedcba9876543210fedcba9876543210fedcba98',
    );
    expect(signature).toBe('Yyg+kbMx2jnvHKvkcVzKtHBznE8=');
  });

  it.each([
    ["men's shirts & más", 'men%27s%20shirts%20%26%20m%C3%A1s'],
    ['(*)!', '%28%2A%29%21'],
    ['a~b-c_d.e', 'a~b-c_d.e'],
  ])('RFC 3986 encodes %j', (text, encoded) => {
    expect(rfc3986(text)).toBe(encoded);
  });

  it.each([
    [`men's "best" \\ shirts`, `men\\'s \\"best\\" \\\\ shirts`],
    ['plain', 'plain'],
  ])('signs %j as the store sees it', (typed, seen) => {
    expect(asStoreSeesIt(typed)).toBe(seen);
  });

  // A percent sign without two hex digits after it stays, while %c3%a1 has to be collected as two
  // bytes before decoding, as neither is a character alone.
  it.each([
    ['100%', '100%'],
    ['%41%c3%a1', 'Aá'],
    ['no escapes', 'no escapes'],
  ])('decodes %j once more like the store', (text, decoded) => {
    expect(storeDecode(text)).toBe(decoded);
  });
});
