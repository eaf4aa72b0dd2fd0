// MD5 (RFC 1321) of a text, for the avatar service's e-mail digests.

/** Per-step left rotations, four per round. */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

/** The RFC's table T: floor(abs(sin(i + 1)) * 2^32). */
const T = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

/**
 * Each 16-bit code unit as one to three bytes. Within the Basic Multilingual Plane this is UTF-8;
 * a surrogate pair becomes two three-byte forms, as the avatar digests have always been made.
 */
function codeUnitBytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    if (u < 0x80) bytes.push(u);
    else if (u < 0x800) bytes.push(0xc0 | (u >> 6), 0x80 | (u & 0x3f));
    else bytes.push(0xe0 | (u >> 12), 0x80 | ((u >> 6) & 0x3f), 0x80 | (u & 0x3f));
  }
  return bytes;
}

/** The message as little-endian 32-bit words, padded with 0x80, zeros and its bit length to whole 64-byte blocks. */
function paddedWords(bytes: number[]): Uint32Array {
  const blocks = Math.floor((bytes.length + 8) / 64) + 1;
  const words = new Uint32Array(blocks * 16);
  bytes.forEach((byte, i) => (words[i >> 2] |= byte << ((i % 4) * 8)));
  words[bytes.length >> 2] |= 0x80 << ((bytes.length % 4) * 8);
  const bits = bytes.length * 8;
  words[blocks * 16 - 2] = bits >>> 0;
  words[blocks * 16 - 1] = Math.floor(bits / 2 ** 32);
  return words;
}

/** Round function and message word of step i (0 to 63). */
function step(i: number, b: number, c: number, d: number): [number, number] {
  if (i < 16) return [(b & c) | (~b & d), i];
  if (i < 32) return [(b & d) | (c & ~d), (5 * i + 1) % 16];
  if (i < 48) return [b ^ c ^ d, (3 * i + 5) % 16];
  return [c ^ (b | ~d), (7 * i) % 16];
}

const rotateLeft = (x: number, n: number): number => (x << n) | (x >>> (32 - n));

function digestWords(words: Uint32Array): number[] {
  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d] = state;
    for (let i = 0; i < 64; i++) {
      const [f, g] = step(i, b, c, d);
      const rotated = rotateLeft((a + f + T[i] + words[block + g]) | 0, SHIFTS[(i >> 4) * 4 + (i % 4)]);
      [a, b, c, d] = [d, (b + rotated) | 0, b, c];
    }
    state[0] = (state[0] + a) | 0;
    state[1] = (state[1] + b) | 0;
    state[2] = (state[2] + c) | 0;
    state[3] = (state[3] + d) | 0;
  }
  return state;
}

/** Each word's bytes from the least significant up, two lowercase hex digits each. */
function hex(words: number[]): string {
  return words.map((word) => [0, 8, 16, 24].map((shift) => ((word >>> shift) & 0xff).toString(16).padStart(2, '0')).join('')).join('');
}

/** The 32-digit lowercase MD5 of a text; "\r\n" counts as "\n". */
export function md5Hex(text: string): string {
  return hex(digestWords(paddedWords(codeUnitBytes(text.replace(/\r\n/g, '\n')))));
}
