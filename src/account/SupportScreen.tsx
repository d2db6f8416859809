/*
 * Lists collapsible sections whose titles and bodies are translation keys. The table is static, so
 * a render only translates the keys and hands each row's texts to its own accordion. The component
 * itself holds no open or closed state.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TextKey } from '../core/i18n/en';

import { theme } from '../core/theme/theme';
import { Accordion } from './controls/Accordion';
import { COMPANY_NOTICE, COOKIE_NOTICE } from './supportTexts';
import { useBackKeyTo } from '../core/hooks/useFocusedBackKey';
import { screenStyles } from '../core/ui/screenStyles';

/**
 * The title also serves as the React key and so must stay unique, while a body may repeat, as the
 * company notice does.
 */
const sections: readonly { title: TextKey; body: TextKey }[] = [
  { title: 'support.office', body: COMPANY_NOTICE },
  { title: 'support.terms', body: COOKIE_NOTICE },
  { title: 'support.privacy', body: COMPANY_NOTICE },
];

/** Three sections of fixed text, each opening and closing by itself. */
export function SupportScreen() {
  const { t } = useTranslation();
  useBackKeyTo('Home');
  return (
    <ScrollView style={screenStyles.screen} contentContainerStyle={styles.content}>
      {sections.map(({ title, body }) => (
        <Accordion key={title} title={t(title)} expandedIcon="down" closeIcon="up">
          <Text style={styles.body}>{t(body)}</Text>
        </Accordion>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  body: { fontSize: 16, color: theme.black, textAlign: 'justify' },
});
