// The first screen's components (the splash, the sign-in form, its footer, the language switch) read
// their texts here rather than from react-i18next, whose whole library (Trans and its HTML parser
// among it) would otherwise be in the web's first scripts; the screens after the sign-in form use
// react-i18next, which comes with their chunk. Same shape as its useTranslation: `t` and `i18n`, and
// a re-draw when the language changes.
import { useMemo, useSyncExternalStore } from 'react';

import { i18n } from './i18n';

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

const languageNow = () => i18n.language;

export function useTranslation() {
  const language = useSyncExternalStore(subscribe, languageNow, languageNow);
  const t = useMemo(() => i18n.getFixedT(language), [language]);
  return { t, i18n };
}
