import { hmacSha1, toBase64 } from './sha1';

const utf8 = new TextEncoder();

/** Percent-encoding of RFC 3986: everything but unreserved characters, so ! ' ( ) * too. */
export function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** WordPress adds a backslash before ' " and \ of every query value before the store checks the signature. */
export function asStoreSeesIt(value: string): string {
  return value.replace(/['"\\]/g, '\\$&');
}

/** PHP's rawurldecode, which the store applies once more to every name and value it signs. */
export function storeDecode(text: string): string {
  if (!/%[0-9a-fA-F]{2}/.test(text)) return text;
  const bytes = [...utf8.encode(text)];
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    const hex = String.fromCharCode(bytes[i + 1] ?? 0, bytes[i + 2] ?? 0);
    const isEscape = bytes[i] === 0x25 && /^[0-9a-fA-F]{2}$/.test(hex);
    out.push(isEscape ? parseInt(hex, 16) : bytes[i]);
    if (isEscape) i += 2;
  }
  return new TextDecoder().decode(new Uint8Array(out));
}

export type QueryParams = Record<string, string>;

/**
 * Query parameters in the order the store signs them: sorted by full name. The store sorts
 * top-level names and keeps bracketed ones ("filter[q]") in URL order, so the URL must carry
 * them in this same order.
 */
export function sortedNames(params: QueryParams): string[] {
  return Object.keys(params).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** One-legged HMAC-SHA1 signature (RFC 5849 section 3.4) over the query as the store sees it. */
export function hmacSha1Signature(method: string, baseUrl: string, params: QueryParams, consumerSecret: string): string {
  const normalised = sortedNames(params)
    .map((name) => rfc3986(storeDecode(name)) + '=' + rfc3986(storeDecode(asStoreSeesIt(params[name]))))
    .join('&');
  const baseString = [method.toUpperCase(), rfc3986(baseUrl), rfc3986(normalised)].join('&');
  return toBase64(hmacSha1(utf8.encode(rfc3986(consumerSecret) + '&'), utf8.encode(baseString)));
}
