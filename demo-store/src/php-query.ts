// The query string as PHP and WordPress hand it to the legacy REST API: byte strings (one
// char per byte), bracketed names grouped under their base name in the order sent, and
// every value slashed by WordPress's magic quotes.

export type PhpValue = string | [string, string][];
export type PhpParams = Map<string, PhpValue>;

/** urldecode(): "+" is a blank, "%XX" a byte; bytes are kept as latin1 chars. */
function urlDecodeBytes(text: string): string {
  return text.replace(/\+/g, ' ').replace(/%([0-9a-fA-F]{2})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)));
}

/** rawurldecode(): like urldecode but "+" stays. */
export function rawUrlDecodeBytes(text: string): string {
  return text.replace(/%([0-9a-fA-F]{2})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)));
}

/** rawurlencode() over byte strings: RFC 3986 unreserved characters stay, every other byte is %XX. */
export function rawUrlEncodeBytes(bytes: string): string {
  return bytes.replace(/[^A-Za-z0-9\-._~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'));
}

export function utf8ToBytes(text: string): string {
  return Buffer.from(text, 'utf8').toString('latin1');
}

/** addslashes(), which wp_magic_quotes applies to every request value. */
function addSlashes(value: string): string {
  return value.replace(/[\\'"\0]/g, (c) => (c === '\0' ? '\\0' : '\\' + c));
}

interface ParsedName {
  base: string;
  inner?: string;
  nested: boolean;
}

function parseName(raw: string): ParsedName | null {
  const name = raw.replace(/^ +/, '');
  const open = name.indexOf('[');
  const close = open < 0 ? -1 : name.indexOf(']', open);
  if (close < 0) return name === '' ? null : { base: name.replace(/[ .[]/g, '_'), nested: false };
  const base = name.slice(0, open).replace(/[ .]/g, '_');
  if (base === '') return null;
  return { base, inner: name.slice(open + 1, close), nested: name[close + 1] === '[' };
}

function nextIndex(entries: [string, string][]): string {
  const numbers = entries.map(([key]) => Number(key)).filter((n) => Number.isInteger(n) && n >= 0);
  return String(numbers.length ? Math.max(...numbers) + 1 : 0);
}

function setInner(params: PhpParams, name: ParsedName, value: string): void {
  const current = params.get(name.base);
  const entries = Array.isArray(current) ? current : [];
  const key = name.inner === '' ? nextIndex(entries) : name.inner!;
  // A deeper bracket makes an array, which PHP prints as "Array" when it builds the string.
  const stored = name.nested ? 'Array' : value;
  const existing = entries.find(([k]) => k === key);
  if (existing) existing[1] = stored;
  else entries.push([key, stored]);
  params.set(name.base, entries);
}

/** $_GET after WordPress has loaded: parsed the PHP way, values slashed. */
export function parsePhpQuery(rawQuery: string): PhpParams {
  const params: PhpParams = new Map();
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const name = parseName(urlDecodeBytes(at < 0 ? part : part.slice(0, at)));
    if (!name) continue;
    const value = addSlashes(at < 0 ? '' : urlDecodeBytes(part.slice(at + 1)));
    if (name.inner === undefined) params.set(name.base, value);
    else setInner(params, name, value);
  }
  return params;
}
