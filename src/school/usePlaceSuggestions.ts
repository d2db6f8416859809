import { useEffect, useState } from 'react';

import { placeAutocomplete } from '../core/api/google';
import { useDebouncedValue } from '../core/hooks/useDebouncedValue';
import { log } from '../core/log';
import { suggestionsOf, type Suggestion } from './chooserPlace';

export const SEARCH_PAUSE_MS = 300;

/** Suggestions for what the driver types, asked for once typing pauses; a failed search shows none. */
export function usePlaceSuggestions(text: string): Suggestion[] {
  const query = useDebouncedValue(text.trim(), SEARCH_PAUSE_MS);
  const [answer, setAnswer] = useState<{ query: string; list: Suggestion[] }>({ query: '', list: [] });

  useEffect(() => {
    if (query === '') return;
    let current = true;
    placeAutocomplete(query)
      .then((reply) => current && setAnswer({ query, list: suggestionsOf(reply) }))
      .catch((error: unknown) => {
        log.warn('place search failed', error);
        if (current) setAnswer({ query, list: [] });
      });
    // A late answer for an older text must not replace the newer one's.
    return () => {
      current = false;
    };
  }, [query]);

  return text.trim() !== '' && answer.query === query ? answer.list : [];
}
