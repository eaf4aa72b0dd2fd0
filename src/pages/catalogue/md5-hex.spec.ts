/*
 * Pins md5Hex to written-out digests: the published test suite, lengths around the padding
 * boundary, multi-byte text and line ends. Any change to byte encoding, padding or word order
 * shows up as a mismatch. The surrogate and CR LF cases mark where the result differs from a plain
 * UTF-8 MD5, so a general MD5 function could not simply replace this one.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5-hex';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321 suite: %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // 55 bytes still fit the length in the first block; 56 and 64 need a second one.
  it.each([
    [55, 'ef1772b6dff9a122358552954ad0df65'],
    [56, '3b0c8ac703f828b04c6c197006d17218'],
    [64, '014842d480b571495a4a0363793f7367'],
  ])('pads a message of %i bytes across the block boundary', (length, digest) => {
    // Padding adds at least 9 bytes, the 0x80 mark and the 8-byte length: 55 + 9 = 64 fills one
    // block exactly, while 56 + 9 = 65 spills into the next.
    expect(md5Hex('a'.repeat(length))).toBe(digest);
  });

  it.each([
    ['ñ (two bytes)', 'ñ', '94e9342ecbb1458b6043ecd3bfcbc192'],
    ['€ (three bytes)', '€', 'bca53fde466a76b7bee3e18997e94a7a'],
    ['an address with ñ', 'niño@example.com', '73219480da0b62fb68911bdae4da70fe'],
  ])('digests %s over its UTF-8 bytes', (_case, text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('digests a character beyond the BMP as its two surrogates, three bytes each, not as 4-byte UTF-8', () => {
    // The string holds the code units D83D and DE00, so six bytes are digested where UTF-8 would
    // have four.
    expect(md5Hex('\u{1F600}')).toBe('f99f51c2a9630a7f6b8c13c1818bc0c2');
    expect(md5Hex('\u{1F600}')).not.toBe('2a02eac39d716a70ecf37579185927b6');
  });

  it('counts CR LF as LF, but keeps a lone CR', () => {
    expect(md5Hex('a\r\nb')).toBe(md5Hex('a\nb'));
    expect(md5Hex('a\nb')).toBe('8cdeb44417f3c26826595d5820cf5700');
    expect(md5Hex('a\rb')).toBe('2132b3bda00d60e52785208164bff1c8');
  });

  it('digests an address as given: case and blanks change the avatar', () => {
    const digests = ['laura.gomez@example.com', 'Laura.Gomez@example.com', ' laura.gomez@example.com'].map(md5Hex);
    expect(digests).toEqual(['609b7d00dc180f09e4c1fbe1be3c73fa', '1f9b1a5c1a2067ad07ab5fb46c96f3ba', '6c27883b81b6a173b6445191dd7ae2ed']);
  });
});
