/**
 * A key per row from the rental's id. The list is not de-duplicated (an attempt waiting for its reply has the id "",
 * and one reservation can be listed twice), so a repeated id gets its occurrence added rather than sharing a key,
 * which would let rows be dropped or drawn twice.
 */
export function rowKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? `ride:${id}` : `ride:${id}#${count}`;
  });
}
