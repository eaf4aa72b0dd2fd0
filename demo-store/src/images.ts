// Pictures drawn on request as SVG, so the store ships no binary files.
import { escapeHtml } from './http';
import type { ImageArt } from './catalogue';

function wrap(label: string, width = 16): string[] {
  const lines: string[] = [];
  for (const word of label.split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= width) lines[lines.length - 1] = last + ' ' + word;
    else lines.push(word);
  }
  return lines.slice(0, 4);
}

export function pictureSvg(art: ImageArt): string {
  const lines = wrap(art.label);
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
  const hue = parseInt(digest.slice(0, 6), 16) % 360;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<rect width="96" height="96" fill="hsl(${hue} 50% 80%)"/>`,
    `<circle cx="48" cy="38" r="18" fill="hsl(${hue} 45% 40%)"/>`,
    `<path d="M14 96c4-22 18-32 34-32s30 10 34 32z" fill="hsl(${hue} 45% 40%)"/>`,
    '</svg>',
  ].join('');
}
