// The store's few HTML pages: one plain layout, every value escaped on the way in.
import { escapeHtml } from './http';

export function page(title: string, body: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="es"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} – Tienda Demo</title>`,
    '<style>body{font-family:sans-serif;max-width:40rem;margin:1rem auto;padding:0 1rem;color:#222}',
    'table{width:100%;border-collapse:collapse}td,th{padding:.4rem;border-bottom:1px solid #ddd;text-align:left}',
    'button,.button{display:inline-block;padding:.8rem 1.4rem;margin:.4rem 0;border:0;border-radius:.3rem;background:#2a6f4e;color:#fff;font-size:1rem;text-decoration:none}',
    '.secondary{background:#595959}.woocommerce-error,.is-error{color:#a00}.woocommerce-message,.is-success{color:#2a6f4e}',
    '.wc-block-components-notice-banner{display:flex;gap:.5rem;align-items:flex-start}.wc-block-components-notice-banner svg{fill:currentColor;flex:none}</style>',
    `</head><body><main><h1>${escapeHtml(title)}</h1>`,
    body,
    '</main></body></html>',
  ].join('\n');
}

/**
 * How the store's theme prints WooCommerce's notices: a block theme (WooCommerce 10's default for a new store) as
 * banners, a classic theme as lists and boxes.
 */
export type ThemeKind = 'block' | 'classic';

export type NoticeKind = 'error' | 'success';

const BANNER_ICONS: Record<NoticeKind, string> = {
  error:
    'M12 3.2c-4.8 0-8.8 3.9-8.8 8.8 0 4.8 3.9 8.8 8.8 8.8 4.8 0 8.8-3.9 8.8-8.8 0-4.8-4-8.8-8.8-8.8zm0 16c-4 0-7.2-3.3-7.2-7.2C4.8 8 8 4.8 12 4.8s7.2 3.3 7.2 7.2c0 4-3.2 7.2-7.2 7.2zM11 17h2v-6h-2v6zm0-8h2V7h-2v2z',
  success: 'M16.7 7.1l-6.3 8.5-3.3-2.5-.9 1.2 4.5 3.4L17.9 8z',
};

function banner(kind: NoticeKind, attributes: string, content: string): string {
  const icon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path d="${BANNER_ICONS[kind]}"></path></svg>`;
  return `<div class="wc-block-components-notice-banner is-${kind}"${attributes}>${icon}<div class="wc-block-components-notice-banner__content">${content}</div></div>`;
}

/** WooCommerce's notice templates (notices/ and block-notices/) for notices already in HTML: all the errors in one
 * list or banner, each success on its own. */
const NOTICE_TEMPLATES: Record<ThemeKind, Record<NoticeKind, (messages: string[]) => string>> = {
  classic: {
    error: (messages) => `<ul class="woocommerce-error" role="alert">${messages.map((m) => `<li>${m}</li>`).join('')}</ul>`,
    success: (messages) => messages.map((m) => `<div class="woocommerce-message" role="alert">${m}</div>`).join(''),
  },
  block: {
    error: (messages) =>
      banner(
        'error',
        '',
        messages.length > 1
          ? `<p class="wc-block-components-notice-banner__summary">Se han encontrado los siguientes problemas:</p><ul>${messages.map((m) => `<li>${m}</li>`).join('')}</ul>`
          : messages.join(''),
      ),
    success: (messages) => messages.map((m) => banner('success', ' role="alert"', m)).join(''),
  },
};

export function noticesHtml(theme: ThemeKind, kind: NoticeKind, messages: string[]): string {
  return NOTICE_TEMPLATES[theme][kind](messages);
}

/** One notice of plain text. */
export function notice(theme: ThemeKind, kind: NoticeKind, text: string): string {
  return noticesHtml(theme, kind, [escapeHtml(text)]);
}

/** Rows of label and value, both escaped. */
export function table(rows: [string, unknown][]): string {
  // A null or undefined value gives an empty cell, while 0 and false are printed as text.
  return `<table>${rows.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`).join('')}</table>`;
}
