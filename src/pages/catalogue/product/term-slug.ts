/** Latin letters that lose their accent by more than a dropped mark, as WordPress's remove_accents() writes them. */
const PLAIN_LETTERS: Record<string, string> = {
  ß: 'ss',
  Æ: 'AE',
  æ: 'ae',
  Ø: 'O',
  ø: 'o',
  Œ: 'OE',
  œ: 'oe',
  Đ: 'D',
  đ: 'd',
  Ð: 'D',
  ð: 'd',
  Þ: 'TH',
  þ: 'th',
  Ł: 'L',
  ł: 'l',
  Ħ: 'H',
  ħ: 'h',
  ı: 'i',
  ª: 'a',
  º: 'o',
};

/** Marks, quotes and signs a saved slug drops, and the spaces and dashes that become a hyphen in it. */
const DROPPED =
  /[\u00ad\u00a1\u00bf\u00ab\u00bb\u2039\u203a\u2018-\u201f\u2022\u00a9\u00ae\u00b0\u2026\u2122\u00b4\u02ca\u200b-\u200f\u202a-\u202e\ufeff\ufffc]|\u0300|\u0301|\u0304|\u030c|\u0341/g;
const HYPHENS = /[\u00a0\u2013\u2014\u2000-\u200a\u2028\u2029\u202f/]|&(nbsp|#160|ndash|#8211|mdash|#8212);/g;

function withoutAccents(text: string): string {
  return text.replace(
    /[\u00aa\u00ba\u00c0-\u024f\u1e00-\u1eff]/g,
    (letter) => PLAIN_LETTERS[letter] ?? letter.normalize('NFD').replace(/[\u0300-\u036f]/g, ''),
  );
}

/** Other letters stay, written as their UTF-8 octets in lower case, as a slug keeps them. */
function octets(text: string): string {
  return [...text].map((character) => (character <= '\u007f' ? character : encodeURIComponent(character).toLowerCase())).join('');
}

/**
 * The slug WordPress makes of a name when it saves a term (sanitize_title()): accents removed, tags and entities
 * dropped, lower case, spaces, dots and slashes to hyphens, other signs gone. A store's term slugs are made so.
 */
export function termSlug(name: string): string {
  const text = withoutAccents(name)
    .replace(/<[^>]*>/g, '')
    .replace(/%(?![0-9a-f]{2})/gi, '')
    .toLowerCase()
    .replace(DROPPED, '')
    .replace(HYPHENS, '-')
    .replace(/×/g, 'x');
  return octets(text)
    .replace(/&.+?;/g, '')
    .replace(/\./g, '-')
    .replace(/[^%a-z0-9 _-]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}
