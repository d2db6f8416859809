import type { Catalogue } from './en';
import { hi } from './hi';

/** Phones carry both catalogues in the bundle. */
export async function loadHindi(): Promise<Catalogue> {
  return hi;
}
