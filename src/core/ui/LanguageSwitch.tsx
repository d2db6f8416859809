/*
 * Draws a row of two radio buttons that switch the app's language. A press hands the language to
 * chooseLanguage and nothing is kept in local state: the mark is worked out from i18n.language on
 * each render, so it moves only when the component renders again with the new language.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { chooseLanguage } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { log } from '../log';
import { theme } from '../theme/theme';

/** The two languages, each named in itself; the one shown now is marked. */
export function LanguageSwitch() {
  const { t, i18n } = useTranslation();
  // Any value other than exactly 'hi' marks English, so one choice is marked even for a tag such
  // as 'en-US'.
  const shown: Language = i18n.language === 'hi' ? 'hi' : 'en';
  const choose = (language: Language) => {
    // The press handler does not wait for this promise, so a rejection has to be caught here; it
    // is logged and the mark stays derived from i18n.language.
    chooseLanguage(language).catch((error: unknown) => log.warn('LanguageSwitch: not switched', error));
  };
  const choices: { language: Language; name: string }[] = [
    { language: 'en', name: t('language.english') },
    { language: 'hi', name: t('language.hindi') },
  ];
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('language.title')}>
      {choices.map(({ language, name }) => {
        const selected = shown === language;
        return (
          <Pressable
            key={language}
            style={[styles.choice, selected && styles.selected]}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={name}
            onPress={() => choose(language)}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 16 },
  choice: {
    minWidth: 96,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: theme.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: theme.blue },
  text: { fontSize: 16, color: theme.black },
  selectedText: { color: theme.white, fontWeight: 'bold' },
});
