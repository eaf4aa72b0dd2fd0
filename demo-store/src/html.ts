// The store's few HTML pages: one plain layout, every value escaped on the way in.
import { escapeHtml } from './http';

/**
 * The title is escaped here, in both places it appears, but `body` goes in as it stands. Callers
 * must pass finished HTML whose values are already escaped, as notice() and table() return it.
 */
export function page(title: string, body: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="es"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} – Tienda Demo</title>`,
    '<style>body{font-family:sans-serif;max-width:40rem;margin:1rem auto;padding:0 1rem;color:#222}',
    'table{width:100%;border-collapse:collapse}td,th{padding:.4rem;border-bottom:1px solid #ddd;text-align:left}',
    'button,.button{display:inline-block;padding:.8rem 1.4rem;margin:.4rem 0;border:0;border-radius:.3rem;background:#2a6f4e;color:#fff;font-size:1rem;text-decoration:none}',
    '.secondary{background:#595959}.woocommerce-error{color:#a00}.woocommerce-message{color:#2a6f4e}</style>',
    `</head><body><main><h1>${escapeHtml(title)}</h1>`,
    body,
    '</main></body></html>',
  ].join('\n');
}

/**
 * Takes plain text, since markup in it would show up literally. The class names match the colours
 * set in page()'s style block.
 */
export function notice(kind: 'error' | 'message', text: string): string {
  return kind === 'error'
    ? `<ul class="woocommerce-error" role="alert"><li>${escapeHtml(text)}</li></ul>`
    : `<div class="woocommerce-message" role="alert">${escapeHtml(text)}</div>`;
}

/** Rows of label and value, both escaped. */
export function table(rows: [string, unknown][]): string {
  // A null or undefined value gives an empty cell, while 0 and false are printed as text.
  return `<table>${rows.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`).join('')}</table>`;
}
