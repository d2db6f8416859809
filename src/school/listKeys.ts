import { asText } from './schoolDay';

/**
 * A key for each record of a list: its id, or its place in the list when it has none. A reply may
 * repeat an id; a repeated key would let the list draw one record twice and drop the other, so a
 * repeat gets its place added.
 */
export function listKeys(ids: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, index) => {
    let key = asText(id) || `#${index}`;
    while (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}
