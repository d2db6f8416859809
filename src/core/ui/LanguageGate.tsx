import { type ReactNode, useEffect, useState } from 'react';

import { startLanguage } from '../i18n/i18n';

/** Holds the first screen back until the saved (or the phone's) language is loaded, so it never flashes. */
export function LanguageGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // startLanguage falls back to English itself; it never rejects.
    void startLanguage().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? children : null;
}
