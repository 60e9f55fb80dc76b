import { displayText } from '../api/guards';

/**
 * Keys for the rows of one reply, unique whatever the reply holds. A row keeps its `id` as its key,
 * so a reload that brings the same rows keeps every row's key and React reuses the drawn rows. A row
 * without an id is keyed "@" and its position; a key already taken gets "#" and a count. An id is
 * read as text: 7 and "7" are the same row.
 */
export function rowKeys(rows: readonly unknown[]): string[] {
  const used = new Set<string>();
  return rows.map((row, index) => {
    const id = displayText(typeof row === 'object' && row !== null ? (row as { id?: unknown }).id : undefined);
    const base = id === '' ? `@${index}` : id;
    let key = base;
    for (let count = 1; used.has(key); count++) key = `${base}#${count}`;
    used.add(key);
    return key;
  });
}

/** The key a list row was built with, for a list's `keyExtractor`. */
export const rowKey = (row: { key: string }): string => row.key;
