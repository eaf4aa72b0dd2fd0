// Pictures drawn on request, so the store ships no binary files.
import { crc32, deflateSync } from 'node:zlib';
import type { ImageArt } from './catalogue';

/**
 * Fills each line greedily: a word joins the last line while the joined text is at most `width`
 * characters, so "Crema hidratante de manos" gives "Crema hidratante" (exactly 16) and "de manos".
 * A word longer than `width` is never split and takes a line of its own.
 */
function wrap(label: string, width = 16): string[] {
  const lines: string[] = [];
  for (const word of label.split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= width) lines[lines.length - 1] = last + ' ' + word;
    else lines.push(word);
  }
  // Words past the fourth line are dropped. At size 600 four lines take 220 pixels, from 190 to
  // 410, which ends just above the band that starts at 420.
  return lines.slice(0, 4);
}

/** A face-less avatar whose colour comes from the e-mail digest. */
export function avatarSvg(digest: string): string {
  // Six hex digits taken round the colour wheel: "0001ff" is 511, which gives hue 151. The same
  // digest therefore gets the same colour each time.
  const hue = parseInt(digest.slice(0, 6), 16) % 360;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<rect width="96" height="96" fill="hsl(${hue} 50% 80%)"/>`,
    `<circle cx="48" cy="38" r="18" fill="hsl(${hue} 45% 40%)"/>`,
    `<path d="M14 96c4-22 18-32 34-32s30 10 34 32z" fill="hsl(${hue} 45% 40%)"/>`,
    '</svg>',
  ].join('');
}

/**
 * Takes the hue in degrees, saturation and lightness from 0 to 1, and returns bytes. For (120, 1,
 * 0.5), `a` is 0.5 and `k` is 4, 0 and 8 for the three channels, which gives [0, 255, 0]. The
 * offsets 0, 8 and 4 stand for red, green and blue, so their order matters.
 */
function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/**
 * The length counts the data alone, while the checksum covers the type and the data; a PNG reader
 * rejects a chunk that mixes these up.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Capitals, digits and marks, five pixels by seven, a row to a number (its top bit the left pixel). */
const GLYPHS: Record<string, number[]> = {
  A: [0x0e, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  B: [0x1e, 0x11, 0x11, 0x1e, 0x11, 0x11, 0x1e],
  C: [0x0e, 0x11, 0x10, 0x10, 0x10, 0x11, 0x0e],
  D: [0x1e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x1e],
  E: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x1f],
  F: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x10],
  G: [0x0e, 0x11, 0x10, 0x17, 0x11, 0x11, 0x0f],
  H: [0x11, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  I: [0x0e, 0x04, 0x04, 0x04, 0x04, 0x04, 0x0e],
  J: [0x07, 0x02, 0x02, 0x02, 0x02, 0x12, 0x0c],
  K: [0x11, 0x12, 0x14, 0x18, 0x14, 0x12, 0x11],
  L: [0x10, 0x10, 0x10, 0x10, 0x10, 0x10, 0x1f],
  M: [0x11, 0x1b, 0x15, 0x15, 0x11, 0x11, 0x11],
  N: [0x11, 0x11, 0x19, 0x15, 0x13, 0x11, 0x11],
  O: [0x0e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  P: [0x1e, 0x11, 0x11, 0x1e, 0x10, 0x10, 0x10],
  Q: [0x0e, 0x11, 0x11, 0x11, 0x15, 0x12, 0x0d],
  R: [0x1e, 0x11, 0x11, 0x1e, 0x14, 0x12, 0x11],
  S: [0x0f, 0x10, 0x10, 0x0e, 0x01, 0x01, 0x1e],
  T: [0x1f, 0x04, 0x04, 0x04, 0x04, 0x04, 0x04],
  U: [0x11, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  V: [0x11, 0x11, 0x11, 0x11, 0x11, 0x0a, 0x04],
  W: [0x11, 0x11, 0x11, 0x15, 0x15, 0x15, 0x0a],
  X: [0x11, 0x11, 0x0a, 0x04, 0x0a, 0x11, 0x11],
  Y: [0x11, 0x11, 0x11, 0x0a, 0x04, 0x04, 0x04],
  Z: [0x1f, 0x01, 0x02, 0x04, 0x08, 0x10, 0x1f],
  '0': [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  '1': [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  '2': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  '3': [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  '4': [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  '5': [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  '6': [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  '7': [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  '8': [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  '9': [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '-': [0, 0, 0, 0x1f, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 0x0c, 0x0c],
  ',': [0, 0, 0, 0, 0x0c, 0x04, 0x08],
  '/': [0, 0x01, 0x02, 0x04, 0x08, 0x10, 0],
  '&': [0x0c, 0x12, 0x14, 0x08, 0x15, 0x12, 0x0d],
  '(': [0x02, 0x04, 0x08, 0x08, 0x08, 0x04, 0x02],
  ')': [0x08, 0x04, 0x02, 0x02, 0x02, 0x04, 0x08],
  '%': [0x18, 0x19, 0x02, 0x04, 0x08, 0x13, 0x03],
  '+': [0, 0x04, 0x04, 0x1f, 0x04, 0x04, 0],
};
/** Combining accents, drawn in the two rows above a capital. */
const MARKS: Record<string, number[]> = { '\u0301': [0x02, 0x04], '\u0300': [0x08, 0x04], '\u0303': [0x0d, 0x16], '\u0308': [0x0a, 0] };
/**
 * A hollow box for characters without a glyph, so they stay visible and keep their place in the
 * line.
 */
const UNKNOWN = [0x1f, 0x11, 0x11, 0x11, 0x11, 0x11, 0x1f];

type Rgb = [number, number, number];

/** The label in capitals, a glyph and its accents to a letter. */
function letters(line: string): { glyph: number[]; marks: number[][] }[] {
  const found: { glyph: number[]; marks: number[][] }[] = [];
  // NFD splits an accented capital into its letter and its combining marks, so "ñ" becomes N plus
  // U+0303 and needs no glyph of its own.
  for (const char of line.toUpperCase().normalize('NFD')) {
    const mark = MARKS[char];
    // A known mark joins the letter before it. A mark that is not in the table, or has no letter
    // before it, is skipped rather than drawn as a box.
    if (mark && found.length) found[found.length - 1].marks.push(mark);
    else if (!/\p{M}/u.test(char)) found.push({ glyph: GLYPHS[char] ?? UNKNOWN, marks: [] });
  }
  return found;
}

/** A square canvas of RGB pixels. */
class Canvas {
  /**
   * Three bytes to a pixel, row after row from the top: pixel (x, y) starts at (y * size + x) * 3.
   */
  readonly pixels: Buffer;
  constructor(
    readonly size: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(size * size * 3);
    for (let i = 0; i < this.pixels.length; i += 3) this.pixels.set(background, i);
  }

  /**
   * Colours the pixels of `box` that pass `inside`; the right and bottom edges are exclusive, so
   * boxes that share an edge neither overlap nor leave a gap.
   */
  fill(inside: (x: number, y: number) => boolean, colour: Rgb, box = { x0: 0, y0: 0, x1: this.size, y1: this.size }): void {
    // Without the clamp, an x of -5 in row 10 would land at the end of row 9, since the pixels are
    // one flat run.
    const clamp = (value: number) => Math.max(0, Math.min(this.size, Math.round(value)));
    for (let y = clamp(box.y0); y < clamp(box.y1); y++)
      for (let x = clamp(box.x0); x < clamp(box.x1); x++) if (inside(x, y)) this.pixels.set(colour, (y * this.size + x) * 3);
  }

  /** Rows of bits, each a square of `scale` pixels, from (left, top). */
  bits(rows: number[], left: number, top: number, scale: number, colour: Rgb): void {
    rows.forEach((row, r) => {
      for (let c = 0; c < 5; c++) {
        // Walks from the left bit to the right: a row of 0x11 paints columns 0 and 4 only.
        if (row & (0x10 >> c))
          this.fill(() => true, colour, { x0: left + c * scale, y0: top + r * scale, x1: left + (c + 1) * scale, y1: top + (r + 1) * scale });
      }
    });
  }

  png(): Buffer {
    // PNG wants a filter byte before each row; 0 means the row is stored unfiltered. At size 600 a
    // row is 1801 bytes.
    const rows = Array.from({ length: this.size }, (_, y) =>
      Buffer.concat([Buffer.from([0]), this.pixels.subarray(y * this.size * 3, (y + 1) * this.size * 3)]),
    );
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.size, 0);
    header.writeUInt32BE(this.size, 4);
    // Eight bits a channel, colour type 2 (RGB without alpha), then the standard compression and
    // filter methods and no interlacing.
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', header),
      pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
      pngChunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Entries stay for the life of the process, and callers share the same buffer, so it must not be
 * modified.
 */
const drawn = new Map<string, Buffer>();

/**
 * A product's or category's picture: a tinted square with a disc and a band, its name across it in capitals.
 * A PNG, as a real store's uploads are (WordPress takes no SVG upload), which browsers decode off the page's
 * thread. Drawn once for each picture and size.
 */
export function picturePng(art: ImageArt): Buffer {
  const size = art.size ?? 600;
  // Uses the resolved size, so a picture without one shares its entry with an explicit 600.
  const key = `${art.hue} ${size} ${art.label}`;
  let png = drawn.get(key);
  if (!png) drawn.set(key, (png = drawPicture(art, size)));
  return png;
}

function drawPicture(art: ImageArt, size: number): Buffer {
  // The layout is measured on a 600-pixel square and scaled: at size 300 the disc's centre is
  // (235, 65) and its radius 45. Later fills cover earlier ones, so the text comes last.
  const unit = size / 600;
  const canvas = new Canvas(size, hslToRgb(art.hue, 0.55, 0.86));
  const [cx, cy, r] = [470 * unit, 130 * unit, 90 * unit];
  canvas.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, hslToRgb((art.hue + 40) % 360, 0.6, 0.7), { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r });
  canvas.fill(() => true, hslToRgb(art.hue, 0.45, 0.72), { x0: 60 * unit, y0: 420 * unit, x1: 540 * unit, y1: 530 * unit });
  // Whole pixels to a glyph bit: 5 at size 600, 2 at 300, and at least 1 so that small pictures
  // still get text.
  const scale = Math.max(1, Math.floor(size / 120));
  const lines = wrap(art.label);
  // Eleven rows to a line: three for accents and their gap, seven for the glyph, one below it.
  const lineHeight = 11 * scale;
  const top = size / 2 - (lines.length * lineHeight) / 2;
  const ink = hslToRgb(art.hue, 0.5, 0.25);
  lines.forEach((line, n) => {
    const glyphs = letters(line);
    // Each letter takes five columns and a gap, less the gap after the last: four letters at scale
    // 5 are 115 wide and start at 242.5, which `fill` rounds.
    let left = (size - (glyphs.length * 6 - 1) * scale) / 2;
    const y = top + n * lineHeight + 3 * scale;
    for (const { glyph, marks } of glyphs) {
      canvas.bits(glyph, left, y, scale, ink);
      marks.forEach((mark) => canvas.bits(mark, left, y - 3 * scale, scale, ink));
      left += 6 * scale;
    }
  });
  return canvas.png();
}
