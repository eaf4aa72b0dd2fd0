// Pictures drawn on request, so the store ships no binary files.
import { crc32, deflateSync } from 'node:zlib';
import { escapeHtml } from './http';
import type { ImageArt } from './catalogue';

/**
 * Greedy word wrap: at width 16, "Camiseta de algodón" gives "Camiseta de" and "algodón", as
 * joining all three would take 19 characters. A word longer than the width stays whole on its own
 * line.
 */
function wrap(label: string, width = 16): string[] {
  const lines: string[] = [];
  for (const word of label.split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= width) lines[lines.length - 1] = last + ' ' + word;
    else lines.push(word);
  }
  // Words past the fourth line are dropped, which keeps the text above the band in pictureSvg().
  return lines.slice(0, 4);
}

export function pictureSvg(art: ImageArt): string {
  const lines = wrap(art.label);
  // Centres the baselines on y=300, 48 apart: one line sits at 300, four run from 228 to 372.
  const top = 300 - (lines.length - 1) * 24;
  const text = lines.map((line, i) => `<tspan x="300" y="${top + i * 48}">${escapeHtml(line)}</tspan>`).join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">',
    `<rect width="600" height="600" fill="hsl(${art.hue} 55% 86%)"/>`,
    `<circle cx="470" cy="130" r="90" fill="hsl(${(art.hue + 40) % 360} 60% 70%)"/>`,
    `<rect x="60" y="420" width="480" height="110" rx="20" fill="hsl(${art.hue} 45% 72%)"/>`,
    `<text font-family="sans-serif" font-size="40" font-weight="bold" text-anchor="middle" fill="hsl(${art.hue} 50% 25%)">${text}</text>`,
    '</svg>',
  ].join('');
}

/** A face-less avatar whose colour comes from the e-mail digest. */
export function avatarSvg(digest: string): string {
  // Six hex digits become a hue in degrees: "ff0000" is 16711680, which leaves 120. The digest
  // must start with hex digits, or the hue is NaN.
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
 * Hue is in degrees, the other two are fractions from 0 to 1. Hue 0 with 0.55 and 0.86 gives [239,
 * 200, 200].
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
 * The length counts the data alone, while the checksum covers type and data. Readers reject a
 * chunk that mixes these up.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A plain raster picture (a tinted square with a band), like the photos a real store serves:
 * browsers draw many of these far more cheaply than as many SVGs, which matters for long lists.
 */
export function picturePng(art: ImageArt, size = 120): Buffer {
  // Same saturation and lightness as the background and band in pictureSvg(), so both forms of a
  // picture match.
  const [background, band] = [hslToRgb(art.hue, 0.55, 0.86), hslToRgb(art.hue, 0.45, 0.72)];
  const rows = Array.from({ length: size }, (_, y) => {
    // At size 120 the band fills rows 85 to 105.
    const colour = y > size * 0.7 && y < size * 0.88 ? band : background;
    // Each PNG row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel.
    return Buffer.from([0, ...Array.from({ length: size }, () => colour).flat()]);
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, RGB without alpha, not interlaced; the row layout above depends on
  // this.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
