// The sample catalogue: Spanish categories and products, built the same way at every start.
import { isoSeconds } from './clock';
import {
  PLACEHOLDER_PATH,
  type Attribute,
  type Catalogue,
  type Category,
  type Image,
  type ImageArt,
  type Product,
  type Review,
  type Variation,
} from './catalogue';

/**
 * The plan for one product's variations. Both indexes count the combinations in the order
 * variations() builds them, with the last attribute changing fastest. For the jacket's colour,
 * size and material, 3 is Azul, L, Poliéster and 5 is Rojo, M, Poliéster. Adding or reordering
 * options therefore moves which variation is sold out or on sale.
 */
interface VariantPlan {
  attributes: [name: string, slug: string, options: [name: string, slug: string][]][];
  /** index of the variation that is out of stock */
  outOfStock?: number;
  /** index of the variation that is on sale */
  onSale?: number;
}

/**
 * One product as written in the table; Builder.product() derives the rest (slug, ids, dates,
 * colours, reviews) from this row and its position.
 */
interface Row {
  /**
   * Also the source of the slug, which names the product's pictures, so two titles must not reduce
   * to the same slug.
   */
  title: string;
  /**
   * The regular price, and for a variable product the price of its first variation; later ones
   * cost more.
   */
  price: number;
  /**
   * Takes precedence over scheduledSale if a row has both, but the future start date would still
   * be attached, so give only one of them.
   */
  sale?: number;
  /** a sale price whose start lies ahead: on sale only from then */
  scheduledSale?: number;
  /**
   * Marks the product itself as sold out. Variations don't read it; their stock comes from the
   * plan's outOfStock index.
   */
  out?: boolean;
  /** number of pictures; 1 when not given */
  pictures?: number;
  /**
   * Placed in the HTML of both descriptions as it stands, so "&" or "<" must be written as an
   * entity.
   */
  pitch: string;
  /**
   * Its presence makes the product "variable"; without it the product is "simple" and has no
   * attributes or variations.
   */
  variable?: VariantPlan;
}

/**
 * A category together with its products. The category fields are copied into the catalogue's
 * record, while blurb and rows serve only to build products.
 */
interface CategorySeed {
  /**
   * Fixed by hand, unlike product ids, and also the source of the picture's hue. It must differ
   * from the 90 that largeCategory() uses.
   */
  id: number;
  /**
   * Held HTML-escaped, as in "Ropa &amp; Calzado"; categoryRecord() undoes the ampersand for the
   * picture's label.
   */
  name: string;
  slug: string;
  /**
   * The id of the category above, or 0 at the top level. Products are filed under this category
   * and its direct parent only, so a third level would not reach the topmost one.
   */
  parent: number;
  description: string;
  /**
   * When false the record's image is an empty string and no media id is used.
   */
  withImage: boolean;
  /**
   * The second paragraph of the long description of each product in the category.
   */
  blurb: string;
  rows: Row[];
}

/**
 * Far enough ahead that a scheduled price stays in the future, whatever day the store is started.
 */
const SCHEDULED_SALE_START = '2099-01-01T00:00:00Z';

/**
 * Pairs of shown name and slug, the shape VariantPlan expects for options.
 */
const TALLAS: [string, string][] = [
  ['S', 's'],
  ['M', 'm'],
  ['L', 'l'],
];

/**
 * Order matters here. Post ids, media ids, creation dates, hues and reviews all follow from a
 * row's position, so inserting or removing a row shifts those values for the products after it,
 * and anything that refers to them by id. Adding at the end leaves the existing sample products as
 * they are. Slugs depend on titles alone and don't move.
 */
const CATEGORIES: CategorySeed[] = [
  {
    id: 15,
    name: 'Sin categoría',
    slug: 'sin-categoria',
    parent: 0,
    description: '',
    withImage: false,
    blurb: 'Un producto de nuestra tienda.',
    rows: [
      { title: 'Tarjeta de regalo', price: 50000, pitch: 'Regala lo que quieran: válida en toda la tienda durante un año.' },
      { title: 'Producto sin imagen', price: 10000, pictures: 0, pitch: 'Un artículo que aún no tiene fotografía.' },
    ],
  },
  {
    id: 20,
    name: 'Ropa &amp; Calzado',
    slug: 'ropa-calzado',
    parent: 0,
    description: 'Ropa y calzado hechos en Colombia.',
    withImage: true,
    blurb: 'Confeccionado en Colombia con materiales de primera.',
    rows: [
      {
        title: 'Chaqueta impermeable Páramo',
        price: 189000,
        pictures: 2,
        pitch: 'Ligera, transpirable y lista para la lluvia de la sabana.',
        variable: {
          attributes: [
            [
              'Color',
              'color',
              [
                ['Azul', 'azul'],
                ['Rojo', 'rojo'],
              ],
            ],
            [
              'Talla',
              'talla',
              [
                ['M', 'm'],
                ['L', 'l'],
              ],
            ],
            [
              'Material',
              'material',
              [
                ['Nailon', 'nailon'],
                ['Poliéster', 'poliester'],
              ],
            ],
          ],
          outOfStock: 3,
          onSale: 5,
        },
      },
    ],
  },
  {
    id: 21,
    name: 'Camisetas',
    slug: 'camisetas',
    parent: 20,
    description: 'Camisetas de algodón peinado.',
    withImage: true,
    blurb: 'Algodón peinado de 180 g, suave y resistente.',
    rows: [
      {
        title: 'Camiseta básica de algodón',
        price: 35000,
        pictures: 2,
        pitch: 'La camiseta de todos los días, en tres tallas.',
        variable: { attributes: [['Talla', 'talla', TALLAS]], onSale: 2 },
      },
      { title: 'Camiseta estampada Tucán', price: 42000, sale: 36000, pitch: 'Estampado de tucán del Chocó en tintas al agua.' },
      { title: 'Camiseta deportiva DryFit', price: 48000, pitch: 'Tejido que seca rápido para entrenar en tierra caliente.' },
      { title: 'Camiseta polo clásica', price: 65000, out: true, pitch: 'Cuello tejido y botones de nácar.' },
      { title: 'Camiseta manga larga a rayas', price: 52000, pictures: 3, pitch: 'Rayas marineras para las noches frescas.' },
    ],
  },
  {
    id: 22,
    name: 'Pantalones',
    slug: 'pantalones',
    parent: 20,
    description: '',
    withImage: false,
    blurb: 'Cortes cómodos para la ciudad y el campo.',
    rows: [
      { title: 'Jean clásico azul', price: 120000, pitch: 'Denim de 12 onzas con corte recto.' },
      { title: 'Pantalón cargo verde', price: 98000, sale: 79000, pitch: 'Seis bolsillos y tela de algodón reforzado.' },
      { title: 'Sudadera jogger gris', price: 75000, pitch: 'Felpa perchada y puños elásticos.' },
      { title: 'Bermuda de lino', price: 68000, pitch: 'Fresca para la costa.' },
      { title: 'Pantalón de dril beige', price: 89000, pitch: 'Dril de algodón con un toque de elastano.' },
    ],
  },
  {
    id: 23,
    name: 'Zapatos',
    slug: 'zapatos',
    parent: 20,
    description: 'Calzado de cuero y lona.',
    withImage: true,
    blurb: 'Cuero curtido en Bucaramanga y suelas cosidas.',
    rows: [
      {
        title: 'Zapatillas urbanas',
        price: 160000,
        pictures: 2,
        pitch: 'Lona resistente y suela vulcanizada.',
        variable: {
          attributes: [
            [
              'Color',
              'color',
              [
                ['Negro', 'negro'],
                ['Blanco', 'blanco'],
              ],
            ],
            [
              'Talla',
              'talla',
              [
                ['38', '38'],
                ['40', '40'],
                ['42', '42'],
              ],
            ],
          ],
          outOfStock: 4,
          onSale: 1,
        },
      },
      { title: 'Botas de cuero café', price: 260000, pitch: 'Botas de cuero engrasado para todo terreno.' },
      { title: 'Sandalias playeras', price: 45000, sale: 39000, pitch: 'Para caminar por la arena de Palomino.' },
      { title: 'Tenis para correr Andes', price: 210000, out: true, pitch: 'Amortiguación para subir a Monserrate.' },
      { title: 'Mocasines de gamuza', price: 180000, pitch: 'Gamuza suave y plantilla acolchada.' },
    ],
  },
  {
    id: 30,
    name: 'Hogar',
    slug: 'hogar',
    parent: 0,
    description: 'Todo para la casa.',
    withImage: true,
    blurb: 'Hecho a mano por artesanos colombianos.',
    rows: [{ title: 'Juego de sábanas de algodón', price: 149000, pitch: 'Algodón de 200 hilos para cama doble.' }],
  },
  {
    id: 31,
    name: 'Cocina',
    slug: 'cocina',
    parent: 30,
    description: '',
    withImage: true,
    blurb: 'Utensilios que duran toda la vida.',
    rows: [
      { title: 'Olla de barro de La Chamba', price: 85000, pitch: 'Barro negro del Tolima, ideal para el sancocho.' },
      { title: 'Juego de cuchillos x5', price: 120000, sale: 99000, pitch: 'Acero inoxidable con mangos de madera.' },
      { title: 'Cafetera italiana 6 tazas', price: 78000, pitch: 'Aluminio pulido para un tinto bien cargado.' },
      { title: 'Tabla de picar en guayacán', price: 55000, pitch: 'Madera dura que no se raya.' },
      { title: 'Set de tazas de peltre', price: 48000, out: true, pitch: 'Cuatro tazas esmaltadas de estilo campesino.' },
    ],
  },
  {
    id: 32,
    name: 'Decoración',
    slug: 'decoracion',
    parent: 30,
    description: '',
    withImage: false,
    blurb: 'Piezas únicas para tu casa.',
    rows: [
      { title: 'Hamaca de San Jacinto', price: 240000, pictures: 2, pitch: 'Tejida en telar vertical por artesanas de Bolívar.' },
      { title: 'Cojín bordado', price: 38000, pitch: 'Funda bordada a mano con relleno de fibra.' },
      { title: 'Lámpara de bambú', price: 135000, sale: 115000, pitch: 'Luz cálida filtrada por guadua tejida.' },
      { title: 'Cuadro Cartagena al atardecer', price: 160000, pitch: 'Impresión en lienzo con marco de madera.' },
      {
        title: 'Matera de cerámica',
        price: 42000,
        pitch: 'Cerámica esmaltada con orificio de drenaje.',
        variable: {
          attributes: [
            [
              'Color',
              'color',
              [
                ['Blanco', 'blanco'],
                ['Terracota', 'terracota'],
              ],
            ],
          ],
        },
      },
    ],
  },
  {
    id: 40,
    name: 'Electrónica',
    slug: 'electronica',
    parent: 0,
    description: 'Tecnología para el día a día.',
    withImage: true,
    blurb: 'Con garantía de un año.',
    rows: [{ title: 'Reloj inteligente Fit', price: 279000, sale: 239000, pitch: 'Pulso, pasos y notificaciones en tu muñeca.' }],
  },
  {
    id: 41,
    name: 'Audio',
    slug: 'audio',
    parent: 40,
    description: '',
    withImage: false,
    blurb: 'Sonido claro y batería para todo el día.',
    rows: [
      { title: 'Audífonos inalámbricos Pulse', price: 189000, sale: 159000, pitch: 'Cancelación de ruido y 30 horas de batería.' },
      { title: 'Parlante Bluetooth Caribe', price: 145000, pitch: 'Resistente al agua para la piscina.' },
      { title: 'Audífonos de diadema Studio', price: 320000, out: true, pitch: 'Respuesta plana para mezclar música.' },
      { title: 'Micrófono USB Podcast', price: 210000, pitch: 'Patrón cardioide y monitoreo sin latencia.' },
      { title: 'Radio portátil vintage', price: 99000, pitch: 'AM, FM y Bluetooth con diseño retro.' },
    ],
  },
  {
    id: 42,
    name: 'Accesorios',
    slug: 'accesorios',
    parent: 40,
    description: '',
    withImage: false,
    blurb: 'Los complementos que te faltaban.',
    rows: [
      { title: 'Cargador rápido USB-C', price: 59000, pitch: '30 W para cargar el celular en media hora.' },
      { title: 'Cable trenzado 2 m', price: 25000, pitch: 'Nailon trenzado que no se enreda.' },
      {
        title: 'Funda para celular',
        price: 45000,
        pitch: 'Silicona suave al tacto con bordes elevados.',
        variable: {
          attributes: [
            [
              'Color',
              'color',
              [
                ['Negro', 'negro'],
                ['Rojo', 'rojo'],
              ],
            ],
            [
              'Modelo',
              'modelo',
              [
                ['Estándar', 'estandar'],
                ['Plus', 'plus'],
              ],
            ],
          ],
          outOfStock: 3,
        },
      },
      { title: 'Soporte para portátil', price: 89000, pitch: 'Aluminio plegable con seis alturas.' },
      { title: 'Batería externa 10000 mAh', price: 99000, sale: 85000, pitch: 'Dos puertos y carga rápida.' },
    ],
  },
  {
    id: 50,
    name: 'Deportes',
    slug: 'deportes',
    parent: 0,
    description: 'Para moverse.',
    withImage: true,
    blurb: 'Probado en las montañas de Colombia.',
    rows: [{ title: 'Balón de fútbol profesional', price: 120000, pitch: 'Cosido a mano, talla 5.' }],
  },
  {
    id: 51,
    name: 'Ciclismo',
    slug: 'ciclismo',
    parent: 50,
    description: '',
    withImage: true,
    blurb: 'Para rodar seguro en la ciudad y en la montaña.',
    rows: [
      { title: 'Casco de ciclismo Ruta', price: 230000, pitch: 'Ventilado y liviano, con certificación.' },
      { title: 'Guantes de ciclismo', price: 55000, pitch: 'Palma acolchada con gel.' },
      { title: 'Luz LED trasera', price: 35000, pitch: 'Recargable por USB, visible a 500 metros.' },
      { title: 'Botella térmica 750 ml', price: 42000, sale: 36000, pitch: 'Agua fría por doce horas.' },
      { title: 'Candado en U', price: 78000, out: true, pitch: 'Acero endurecido con dos llaves.' },
    ],
  },
  {
    id: 52,
    name: 'Yoga &amp; Fitness',
    slug: 'yoga-fitness',
    parent: 50,
    description: '',
    withImage: false,
    blurb: 'Para entrenar en casa.',
    rows: [
      { title: 'Tapete de yoga ecológico', price: 110000, pitch: 'Caucho natural antideslizante.' },
      { title: 'Bloque de yoga de corcho', price: 45000, pitch: 'Firme y liviano.' },
      { title: 'Bandas elásticas x3', price: 39000, sale: 32000, pitch: 'Tres resistencias con bolsa de viaje.' },
      { title: 'Mancuernas 5 kg (par)', price: 95000, pitch: 'Recubiertas en neopreno.' },
      { title: 'Cuerda para saltar', price: 25000, pitch: 'Rodamientos para girar sin esfuerzo.' },
    ],
  },
  {
    id: 60,
    name: 'Alimentos',
    slug: 'alimentos',
    parent: 0,
    description: 'Sabores de nuestras regiones.',
    withImage: true,
    blurb: 'Directo del productor.',
    rows: [{ title: 'Canasta de productos típicos', price: 95000, pictures: 2, pitch: 'Café, bocadillo, arequipe y panela en una canasta de fique.' }],
  },
  {
    id: 61,
    name: 'Café',
    slug: 'cafe',
    parent: 60,
    description: 'Cafés especiales de origen.',
    withImage: true,
    blurb: 'Tostado cada semana en Bogotá.',
    rows: [
      { title: 'Café de origen Huila 500 g', price: 38000, pitch: 'Notas de panela y frutos rojos.' },
      { title: 'Café de origen Sierra Nevada 500 g', price: 42000, sale: 37000, pitch: 'Cultivado por comunidades arhuacas.' },
      { title: 'Café descafeinado 250 g', price: 24000, pitch: 'Descafeinado natural con agua de montaña.' },
      { title: 'Café en grano Nariño 1 kg', price: 72000, out: true, pitch: 'Acidez brillante de altura.' },
      {
        title: 'Café molido a tu gusto',
        price: 36000,
        pitch: 'Elige la molienda para tu método.',
        variable: {
          attributes: [
            [
              'Molienda',
              'molienda',
              [
                ['Grano entero', 'grano-entero'],
                ['Media', 'media'],
                ['Fina', 'fina'],
              ],
            ],
          ],
          onSale: 0,
        },
      },
    ],
  },
  {
    id: 62,
    name: 'Dulces',
    slug: 'dulces',
    parent: 60,
    description: '',
    withImage: false,
    blurb: 'Dulces tradicionales colombianos.',
    rows: [
      { title: 'Bocadillo veleño x12', price: 18000, pitch: 'Guayaba y azúcar envueltos en hoja de bijao.' },
      { title: 'Arequipe artesanal 500 g', price: 16000, pitch: 'Leche de vaca cocinada a fuego lento.' },
      { title: 'Cocadas surtidas x10', price: 22000, sale: 19000, pitch: 'Coco, panela y arequipe.' },
      { title: 'Obleas con arequipe x6', price: 15000, pitch: 'Como en la plaza de Floridablanca.' },
      { title: 'Panela pulverizada 1 kg', price: 9000, scheduledSale: 7500, pitch: 'Para endulzar el tinto y la aguapanela.' },
    ],
  },
];

/**
 * Picked by the same (index + k) % 6 as the texts below. As both lists have six entries, each
 * reviewer is always paired with the same text; changing one list's length breaks that pairing.
 */
const REVIEWERS: [string, string][] = [
  ['Laura Gómez', 'laura.gomez@example.com'],
  ['Andrés Pérez', 'Andres.Perez@Example.com'],
  ['Camila Rodríguez', 'camila.rodriguez@example.com'],
  ['Julián Martínez', 'julian.martinez@example.com'],
  ['Valentina Torres', 'valentina.torres@example.com'],
  ['Santiago Ramírez', 'santiago.ramirez@example.com'],
];

const REVIEW_TEXTS = [
  'Excelente calidad, llegó antes de lo esperado.',
  'Muy bueno, aunque el empaque llegó un poco golpeado.',
  'Tal como en la foto. Lo volvería a comprar.',
  'Cumple, pero esperaba un poco más por el precio.',
  'Me encantó, se lo recomendé a toda mi familia.',
  'Buena relación calidad precio.',
];

/**
 * Ten entries, entered three places further on for each product. Since 3 and 10 share no factor,
 * ten consecutive products start at ten different places.
 */
const RATINGS = [5, 4, 5, 3, 4, 5, 2, 4, 5, 5];
/**
 * Reviews per product, repeating every six: the first product gets 2, the second none, the seventh
 * 2 again. Keeping each count at six or below prevents one person from reviewing the same product
 * twice.
 */
const REVIEW_COUNTS = [2, 0, 1, 3, 0, 4];

/**
 * A counter that hands out consecutive numbers. Each builder has its own, so a second catalogue
 * starts from the same ids.
 */
class Ids {
  constructor(private next: number) {}

  /**
   * Returns the current number and then advances, so the constructor's argument is itself the
   * first id given.
   */
  take(): number {
    return this.next++;
  }
}

/**
 * "Mancuernas 5 kg (par)" becomes "mancuernas-5-kg-par". Text without letters or digits gives an
 * empty string.
 */
function slugify(text: string): string {
  // The order of steps counts. NFD splits "é" into "e" and a combining mark, and dropping the mark
  // keeps the letter, which would otherwise turn into a hyphen. Lower-casing must precede the a-z
  // filter or capitals would be lost. The ampersand entity goes first so that no "amp" remains.
  // Runs have become single hyphens by the end, so trimming one at each side is enough.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&amp;|&/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Days are plain 24-hour spans and may be fractions: largeCategory() passes n / 24 to move by
 * hours.
 */
function addDays(iso: string, days: number): string {
  return isoSeconds(Date.parse(iso) + days * 86_400_000);
}

/**
 * Collects products and pictures while handing out ids. Its methods advance shared counters, so
 * the order in which they are called is part of the result: the same calls in the same order give
 * the same catalogue, and an extra call shifts the ids that follow.
 */
class Builder {
  readonly products: Product[] = [];
  /**
   * Maps a picture's URL path to what should be drawn. serveUpload() looks up the request's path
   * here and answers 404 when it is absent.
   */
  readonly images = new Map<string, ImageArt>();
  /**
   * Shared by products, variations and the generated category, so an id names one item across all
   * of them.
   */
  private readonly postIds = new Ids(101);
  private readonly mediaIds = new Ids(5001);
  private readonly reviewIds = new Ids(1);

  /**
   * Registers the drawing and returns the record that refers to it. Folder and slug together must
   * be unique, because a second call with the same path replaces the first drawing while still
   * using a new media id. The hue is stored as given and can pass 359: the long-sleeved striped
   * shirt, at index 7, has pictures at 329, 359 and 389.
   */
  picture(folder: string, slug: string, label: string, hue: number, size?: number): Image {
    const path = `/wp-content/uploads/${folder}/${slug}.png`;
    this.images.set(path, { label, hue, size });
    return { id: this.mediaIds.take(), path, title: label };
  }

  /**
   * Derived from the product's index without randomness. Index 3 gets three reviews, by reviewers
   * 3, 4 and 5, with ratings from places 9, 0 and 1 of the list, which are 5, 5 and 4. They are
   * dated one, two and three days after the product's creation, and the first and third are
   * verified.
   */
  reviews(index: number, createdAt: string): Review[] {
    return Array.from({ length: REVIEW_COUNTS[index % REVIEW_COUNTS.length] }, (_, k) => {
      // The remainder wraps round the list, so a later product can begin near the end and continue
      // from the start.
      const [reviewerName, reviewerEmail] = REVIEWERS[(index + k) % REVIEWERS.length];
      return {
        id: this.reviewIds.take(),
        createdAt: addDays(createdAt, k + 1),
        review: REVIEW_TEXTS[(index + k) % REVIEW_TEXTS.length],
        rating: RATINGS[(index * 3 + k) % RATINGS.length],
        reviewerName,
        reviewerEmail,
        verified: k % 2 === 0,
      };
    });
  }

  /**
   * Builds every combination of the plan's options and one variation for each. Call it after the
   * product has taken its own id, so that the variations' ids follow it.
   */
  variations(plan: VariantPlan, row: Row, slug: string, hue: number): { attributes: Attribute[]; variations: Variation[] } {
    const attributes = plan.attributes.map(([name, aslug, options]) => ({ name, slug: aslug, options: options.map(([n, s]) => ({ name: n, slug: s })) }));
    // Starts from one empty combination and, for each attribute, extends every combination with
    // each of its options: 2 colours and 3 sizes give 6. The starting [{}] is essential, since an
    // empty list would leave nothing to extend. An attribute without options would likewise leave
    // no variations at all.
    const combos = attributes.reduce<Record<string, string>[]>(
      (acc, a) => acc.flatMap((combo) => a.options.map((o) => ({ ...combo, [a.slug]: o.slug }))),
      [{}],
    );
    const variations = combos.map((options, i) => {
      // Each variation costs 2000 more than the one before, so the product shows a price range and
      // row.price is its lowest regular price.
      const regularPrice = row.price + 2000 * i;
      // Without an outOfStock index the comparison is with undefined, which equals no position, so
      // all variations are in stock.
      const variation: Variation = { id: this.postIds.take(), options, regularPrice, inStock: plan.outOfStock !== i };
      // Fifteen percent off, rounded to the nearest hundred. The basic T-shirt's third size costs
      // 35000 + 4000 = 39000, which gives 33150 and then 33200. Other variations have no salePrice
      // key.
      if (plan.onSale === i) variation.salePrice = Math.round((regularPrice * 0.85) / 100) * 100;
      // Only the first variation has its own picture; the rest carry no image key. The option
      // slugs in its file name keep it apart from the product's numbered pictures, which works as
      // long as a lone option's slug is not a bare number such as "1".
      if (i === 0) variation.image = this.picture('productos', `${slug}-${Object.values(options).join('-')}`, row.title, hue + 20);
      return variation;
    });
    return { attributes, variations };
  }

  /**
   * The index is the row's place across the whole table, not within its category, and it sets the
   * hue, date and reviews.
   */
  product(row: Row, category: CategorySeed, index: number): void {
    const slug = slugify(row.title);
    // 47 and 360 share no factor, so hues don't repeat until 360 products have been made;
    // neighbours in the list end up clearly different.
    const hue = (index * 47) % 360;
    // Taken before the variations are built, so a parent's id comes just before theirs: the jacket
    // is 103 and its eight variations are 104 to 111.
    const id = this.postIds.take();
    // Products are created one day apart in table order, from 1 February 2024 for index 0 to 2
    // April for the last of the 62, so sorting by date is unambiguous.
    const createdAt = addDays('2024-02-01T10:00:00Z', index);
    // "??" keeps an explicit 0, which gives the product without pictures; "||" would turn it into
    // 1. File names count from 1, and each further picture moves the hue by 30.
    const pictures = Array.from({ length: row.pictures ?? 1 }, (_, n) => this.picture('productos', `${slug}-${n + 1}`, row.title, hue + n * 30));
    const variable = row.variable ? this.variations(row.variable, row, slug, hue) : { attributes: [], variations: [] };
    // The parent category, if there is one, is listed before the category itself. A scheduled
    // price goes into salePrice just as a current one does; saleFrom is what tells them apart, and
    // its key is left out altogether for other products. The variable part spreads in attributes
    // and variations, both empty for a simple product.
    this.products.push({
      id,
      slug,
      title: row.title,
      type: row.variable ? 'variable' : 'simple',
      categoryIds: category.parent ? [category.parent, category.id] : [category.id],
      regularPrice: row.price,
      salePrice: row.sale ?? row.scheduledSale,
      ...(row.scheduledSale === undefined ? {} : { saleFrom: SCHEDULED_SALE_START }),
      inStock: !row.out,
      description: `<p>${row.pitch}</p>\n<p>${category.blurb}</p>\n<ul>\n<li>Envío a todo Colombia</li>\n<li>Garantía de 30 días</li>\n</ul>`,
      shortDescription: `<p>${row.pitch}</p>`,
      images: pictures,
      ...variable,
      reviews: this.reviews(index, createdAt),
      createdAt,
    });
  }

  /**
   * Adds its products to the shared list directly but only returns the category, which the caller
   * must append to the others.
   */
  largeCategory(size: number): Category {
    const category: Category = {
      id: 90,
      name: 'Catálogo grande',
      slug: 'grande',
      parent: 0,
      description: 'Muchos productos para medir el rendimiento.',
      image: '',
    };
    // All values come from n, so a larger size extends the same list instead of changing its
    // beginning.
    for (let n = 1; n <= size; n++) {
      // Four digits keep names in numeric order up to 9999. Beyond that numbers simply grow
      // longer; slugs and picture paths stay unique.
      const number = String(n).padStart(4, '0');
      const title = `Artículo de catálogo ${number}`;
      // The multiplier shares no factor with 300, so regular prices run through 300 different
      // values between 5000 and 304000 before repeating; n = 1 gives 119, hence 124000. Every
      // fifth product has a sale price from the same remainder with smaller figures, so it is
      // always below the regular one: n = 5 gives 300000 and 269500. Every eleventh is out of
      // stock. Creation times are one hour apart.
      this.products.push({
        id: this.postIds.take(),
        slug: slugify(title),
        title,
        type: 'simple',
        categoryIds: [category.id],
        regularPrice: 5000 + ((n * 7919) % 300) * 1000,
        salePrice: n % 5 === 0 ? 4000 + ((n * 7919) % 300) * 900 : undefined,
        inStock: n % 11 !== 0,
        description: `<p>Producto ${number} del catálogo grande.</p>`,
        shortDescription: `<p>Producto ${number}.</p>`,
        // Raster pictures, as a real store's photos: a long list of SVGs costs the browser far more.
        images: [this.picture('grande', number, `Artículo ${number}`, (n * 37) % 360, 120)],
        attributes: [],
        variations: [],
        reviews: [],
        createdAt: addDays('2023-01-01T08:00:00Z', n / 24),
      });
    }
    return category;
  }
}

/**
 * Drawing a category's picture uses a media id, but only the path is kept, since the record's
 * image is a plain string.
 */
function categoryRecord(seed: CategorySeed, builder: Builder): Category {
  // The label is drawn as text, so the escaped name is turned back into a real "&" first.
  const image = seed.withImage ? builder.picture('categorias', seed.slug, seed.name.replace(/&amp;/g, '&'), (seed.id * 29) % 360).path : '';
  return { id: seed.id, name: seed.name, slug: seed.slug, parent: seed.parent, description: seed.description, image };
}

/** The sample catalogue, plus a category of `largeCategory` generated products when asked. */
export function seedCatalogue(largeCategory = 0): Catalogue {
  // A new builder for each call restarts the counters, so catalogues built separately have the
  // same ids but share no products or pictures.
  const builder = new Builder();
  // Runs before any product is built, so the ten category pictures take media ids 5001 to 5010 and
  // the first product's picture gets 5011. Swapping this with the loop below would renumber them
  // all.
  const categories = CATEGORIES.map((seed) => categoryRecord(seed, builder));
  let index = 0;
  // The index continues from one category to the next; restarting it would repeat dates, hues and
  // reviews.
  for (const seed of CATEGORIES) for (const row of seed.rows) builder.product(row, seed, index++);
  // Comes after the sample products so that their ids are the same with or without the large
  // category. Zero or a negative size adds nothing.
  if (largeCategory > 0) categories.push(builder.largeCategory(largeCategory));
  // Entered directly instead of through picture(), because the placeholder belongs to no product
  // and needs no media id.
  builder.images.set(PLACEHOLDER_PATH, { label: 'Sin imagen', hue: 0 });
  return { categories, products: builder.products, images: builder.images };
}
