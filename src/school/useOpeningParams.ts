import { useState } from 'react';

/**
 * The parameters the screen was opened with. Going back to it by name (from the chooser or a later
 * page) hands it no parameters, which must not wipe what it was opened for.
 */
export function useOpeningParams<T>(params: T | undefined): T | undefined {
  const [opening] = useState(() => params);
  return opening;
}
