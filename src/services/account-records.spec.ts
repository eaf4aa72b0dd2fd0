/*
 * Checks that the lookup tells an empty state list from none: AX gives {}, while US, no country
 * and no table give undefined. The 'constructor' row guards against finding a member inherited
 * from Object.prototype.
 */
import { describe, expect, it } from 'vitest';
import { statesOf } from './account-records';

describe('a country state list', () => {
  const table = { CO: { ANT: 'Antioquia' }, AX: {} };
  it.each<[string, Record<string, Record<string, string>> | undefined, string | undefined, Record<string, string> | undefined]>([
    ['a listed country', table, 'CO', { ANT: 'Antioquia' }],
    ['a country listed without states', table, 'AX', {}],
    ['an unlisted country', table, 'US', undefined],
    ['a member every object has', table, 'constructor', undefined],
    ['no country', table, undefined, undefined],
    ['no table', undefined, 'CO', undefined],
  ])('%s', (_, states, country, expected) => {
    expect(statesOf(states, country)).toEqual(expected);
  });
});
