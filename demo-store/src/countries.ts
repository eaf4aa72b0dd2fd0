// Countries the store sells to and their states, as WooCommerce names them (entities included).

export const COUNTRIES: Record<string, string> = {
  AX: '&#197;land Islands',
  AR: 'Argentina',
  BR: 'Brasil',
  CL: 'Chile',
  CO: 'Colombia',
  CR: 'Costa Rica',
  DE: 'Alemania',
  EC: 'Ecuador',
  ES: 'España',
  MX: 'México',
  PA: 'Panamá',
  PE: 'Perú',
  US: 'Estados Unidos (EEUU)',
  VE: 'Venezuela',
};

/**
 * Keys carry the country prefix, so a lookup needs the whole key: 'CO-DC' finds 'Bogotá D.C.',
 * while 'DC' finds nothing.
 */
const COLOMBIA: Record<string, string> = {
  'CO-AMA': 'Amazonas',
  'CO-ANT': 'Antioquia',
  'CO-ARA': 'Arauca',
  'CO-ATL': 'Atlántico',
  'CO-BOL': 'Bolívar',
  'CO-BOY': 'Boyacá',
  'CO-CAL': 'Caldas',
  'CO-CAQ': 'Caquetá',
  'CO-CAS': 'Casanare',
  'CO-CAU': 'Cauca',
  'CO-CES': 'Cesar',
  'CO-CHO': 'Chocó',
  'CO-COR': 'Córdoba',
  'CO-CUN': 'Cundinamarca',
  'CO-DC': 'Bogotá D.C.',
  'CO-GUA': 'Guainía',
  'CO-GUV': 'Guaviare',
  'CO-HUI': 'Huila',
  'CO-LAG': 'La Guajira',
  'CO-MAG': 'Magdalena',
  'CO-MET': 'Meta',
  'CO-NAR': 'Nariño',
  'CO-NSA': 'Norte de Santander',
  'CO-PUT': 'Putumayo',
  'CO-QUI': 'Quindío',
  'CO-RIS': 'Risaralda',
  'CO-SAN': 'Santander',
  'CO-SAP': 'San Andrés y Providencia',
  'CO-SUC': 'Sucre',
  'CO-TOL': 'Tolima',
  'CO-VAC': 'Valle del Cauca',
  'CO-VAU': 'Vaupés',
  'CO-VID': 'Vichada',
};

/**
 * Prefixed like Colombia's keys, whereas Spain's are bare letters such as 'M', so a state code has
 * meaning only together with its country.
 */
const ECUADOR: Record<string, string> = {
  'EC-A': 'Azuay',
  'EC-G': 'Guayas',
  'EC-I': 'Imbabura',
  'EC-L': 'Loja',
  'EC-M': 'Manabí',
  'EC-P': 'Pichincha',
};

/**
 * These keys have no country prefix. String keys keep the order written, so El Callao and Lima
 * come first wherever the table is listed or turned into JSON.
 */
const PERU: Record<string, string> = {
  CAL: 'El Callao',
  LMA: 'Municipalidad Metropolitana de Lima',
  ARE: 'Arequipa',
  CUS: 'Cusco',
  LAL: 'La Libertad',
  PIU: 'Piura',
};

/** Countries without an entry take a free-text state; an empty entry (PHP's empty array, so a
 * JSON list) means no state is asked. */
export const STATES: Record<string, Record<string, string> | []> = {
  CO: COLOMBIA,
  EC: ECUADOR,
  PE: PERU,
  DE: [],
  ES: { B: 'Barcelona', M: 'Madrid', V: 'Valencia', SE: 'Sevilla' },
};

/**
 * Hands out the shared tables themselves, not copies: a caller that changes the result changes it
 * for later callers too. A country such as AX, sold to but absent from STATES, simply has no key
 * under `state`.
 */
export function countryTable(): { country: { countries: Record<string, string> }; state: typeof STATES } {
  return { country: { countries: COUNTRIES }, state: STATES };
}
