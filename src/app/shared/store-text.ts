import { Pipe, PipeTransform } from '@angular/core';

const LINE_END = '\uE000';
const BLOCKS = 'br, p, div, h1, h2, h3, h4, h5, h6, td, th, dt, dd';

/**
 * Store text as plain text: the store words names, notices and addresses with HTML entities and, at
 * times, markup. Entities show as the characters they stand for and tags are dropped; each list item
 * becomes a line of its own. Nothing of the markup is run or loaded (a parsed document is inert).
 */
export function storeText(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (!/[<&]/.test(text)) return clean(text);
  const document = new DOMParser().parseFromString(text, 'text/html');
  document.querySelectorAll('script, style, template').forEach((element) => element.remove());
  document.querySelectorAll(BLOCKS).forEach((element) => element.after(' '));
  document.querySelectorAll('li').forEach((item) => {
    item.before(LINE_END);
    item.after(LINE_END);
  });
  const lines = (document.body.textContent ?? '').split(LINE_END).map(clean);
  return lines.filter((line) => line !== '').join('\n');
}

function clean(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Shows a store field that a screen shows as text, never as HTML. */
@Pipe({ name: 'storeText' })
export class StoreTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return storeText(value);
  }
}
