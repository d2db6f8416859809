/** Phones carry a Devanagari face of their own: nothing to load. */
export async function loadDevanagariFont(): Promise<void> {
  return undefined;
}
