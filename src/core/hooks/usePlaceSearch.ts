import { useEffect, useState } from 'react';

import { placeAutocomplete } from '../api/google';
import type { PlaceAutocompleteReply } from '../api/google';
import { log } from '../log';
import { useDebouncedValue } from './useDebouncedValue';

export const SEARCH_PAUSE_MS = 300;

export interface Suggestion {
  placeId: string;
  description: string;
}

/** The suggestions worth showing; anything malformed is left out. */
export function suggestionsOf(reply: unknown): Suggestion[] {
  const predictions = (reply as PlaceAutocompleteReply | null)?.predictions;
  if (!Array.isArray(predictions)) return [];
  return predictions.flatMap((p) =>
    typeof p?.place_id === 'string' && typeof p.description === 'string'
      ? [{ placeId: p.place_id, description: p.description }]
      : [],
  );
}

/**
 * Place suggestions for what the driver types, asked for once typing pauses; an answer for an older
 * text is dropped, and a failed search shows none.
 */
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
