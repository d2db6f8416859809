import type { Catalogue } from './en';

/** The web fetches the Hindi catalogue as a chunk of its own, so the English first screen stays as light. */
export async function loadHindi(): Promise<Catalogue> {
  const { hi } = await import('./hi');
  return hi;
}
