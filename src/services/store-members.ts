// Store members read by screens may hold anything, or be missing: these give what a screen can show.

/** A member as a list; anything else is an empty one. */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf<T>(value: unknown): T[];
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value : [];
}

/** A member as text; absent or null is empty. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A date text the date display can read, or nothing (the display throws on any other text). */
export const readableDate = (text: unknown): string | undefined => (typeof text === 'string' && !Number.isNaN(Date.parse(text)) ? text : undefined);
