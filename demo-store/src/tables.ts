// Lookups in the store's fixed tables by a name a client sent.

/** The table's own entry only: "__proto__" or "toString" name nothing here, not Object's members. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
