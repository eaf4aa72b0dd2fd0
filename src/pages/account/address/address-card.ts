import { AddressRecord } from '../../../services/account-records';
import { textOf as text } from '../../../services/store-members';

type CardLine = [text: (address: AddressRecord) => string, breaksAfter: keyof AddressRecord];

/** The card's lines; a line is broken off only when its member holds something, else the next runs on. */
const CARD_LINES: CardLine[] = [
  [(a) => `${text(a.first_name)} ${text(a.last_name)}`, 'first_name'],
  [(a) => text(a.address_1), 'address_1'],
  [(a) => text(a.address_2), 'address_2'],
  [(a) => `${text(a.city)} ${text(a.state)}`, 'city'],
  [(a) => text(a.phone), 'phone'],
  [(a) => text(a.email), 'email'],
  [(a) => `${text(a.country)} ${text(a.postcode)}`, 'postcode'],
];

/** The rows the billing card shows, whitespace folded as the page shows it. */
export function addressCardRows(address: AddressRecord): string[] {
  const rows: string[][] = [[]];
  for (const [lineText, breaksAfter] of CARD_LINES) {
    rows[rows.length - 1].push(lineText(address));
    if (text(address[breaksAfter]) !== '') rows.push([]);
  }
  return rows.map((parts) => parts.join(' ').replace(/\s+/g, ' ').trim()).filter((row) => row !== '');
}
