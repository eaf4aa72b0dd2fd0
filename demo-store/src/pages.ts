// The store's WordPress pages that the app can show by id.

export interface ContentPage {
  id: number;
  slug: string;
  /**
   * HTML text, not plain text: an ampersand is stored as its entity, and pagePost passes it on
   * unchanged, so whatever shows the title as plain text has to decode it first.
   */
  title: string;
  /**
   * Raw HTML, one block per line. pagePost hands it on without escaping or filtering, so that work
   * falls to whatever renders it.
   */
  content: string;
  /**
   * Date and time to the second, with a "T" and no zone. pagePost swaps that "T" for a blank:
   * '2024-01-02T09:00:00' goes out as '2024-01-02 09:00:00'.
   */
  date: string;
}

export const SAMPLE_PAGE_ID = 2;
export const TERMS_PAGE_ID = 3;
/** Its title is too long for one line of a phone's title bar. */
export const SHIPPING_PAGE_ID = 4;
/** Its content carries a script and an inline handler: the app must show it without running them. */
export const PROMOTIONS_PAGE_ID = 9;

/**
 * Has to stand before PAGES, which reads it while the module loads; below it, the const would
 * still be uninitialised and the import would throw.
 */
export const TERMS_CONTENT = [
  '<h2>Términos y condiciones</h2>',
  '<p>Al realizar un pedido en Tienda Demo aceptas estas condiciones. Los precios incluyen IVA y se expresan en pesos colombianos.</p>',
  '<p>Los envíos dentro de Colombia tardan entre 2 y 5 días hábiles. Puedes devolver cualquier producto sin usar dentro de los 30 días siguientes a la entrega.</p>',
  '<p>Tus datos personales se tratan según nuestra política de privacidad y la Ley 1581 de 2012.</p>',
].join('\n');

/**
 * The ids run 2, 3, 4, 9, so a page is found by its id, not its position. Ids and slugs are
 * unique, and a new entry must keep them so.
 */
export const PAGES: ContentPage[] = [
  {
    id: SAMPLE_PAGE_ID,
    slug: 'pagina-ejemplo',
    title: 'Página de ejemplo',
    content: [
      '<h2>Bienvenido a Tienda Demo</h2>',
      '<p>Somos una tienda colombiana de ropa, hogar, tecnología y <strong>café de origen</strong>.</p>',
      '<ul><li>Envíos a todo el país</li><li>Pagos seguros</li><li>Atención de lunes a sábado</li></ul>',
      '<p><a href="/cart/">Ver tu carrito</a></p>',
    ].join('\n'),
    date: '2024-01-02T09:00:00',
  },
  { id: TERMS_PAGE_ID, slug: 'terminos-y-condiciones', title: 'Términos y condiciones', content: TERMS_CONTENT, date: '2024-01-02T09:05:00' },
  {
    id: SHIPPING_PAGE_ID,
    slug: 'envios-cambios-y-devoluciones',
    title: 'Envíos, cambios y devoluciones: todo lo que necesitas saber antes de comprar',
    content: [
      '<h2>Envíos</h2>',
      '<p>Despachamos a todo Colombia en 2 a 5 días hábiles; en Bogotá, al día siguiente.</p>',
      '<h2>Cambios y devoluciones</h2>',
      '<p>Tienes 30 días desde la entrega para cambiar o devolver un producto sin usar, con su empaque original.</p>',
    ].join('\n'),
    date: '2024-01-05T10:00:00',
  },
  {
    id: PROMOTIONS_PAGE_ID,
    slug: 'ofertas-novedades',
    title: 'Ofertas &amp; novedades',
    content: [
      '<h2>Ofertas de temporada</h2>',
      '<p>Hasta 20% de descuento en productos seleccionados con el cupón <strong>descuento10</strong>.</p>',
      '<script>document.title = "script ejecutado"; window.__pageScriptRan = true;</script>',
      '<img src="/wp-content/uploads/woocommerce-placeholder.png" alt="Oferta" onerror="window.__pageScriptRan = true">',
      '<p>Las ofertas son válidas hasta agotar existencias.</p>',
    ].join('\n'),
    date: '2024-03-15T12:00:00',
  },
];

/** The WP_Post members a page_content reply carries. */
export function pagePost(page: ContentPage): Record<string, unknown> {
  // ID stays a number while post_author is a string. Author, excerpt, status, type and comment
  // status are the same for every page.
  return {
    ID: page.id,
    post_author: '1',
    post_date: page.date.replace('T', ' '),
    post_content: page.content,
    post_title: page.title,
    post_excerpt: '',
    post_status: 'publish',
    post_name: page.slug,
    post_type: 'page',
    comment_status: 'closed',
  };
}
