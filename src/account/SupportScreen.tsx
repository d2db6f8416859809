import { ScrollView, StyleSheet, Text } from 'react-native';

import { theme } from '../core/theme/theme';
import { Accordion } from './controls/Accordion';
import { COMPANY_NOTICE, COOKIE_NOTICE } from './supportTexts';
import { useBackKeyTo } from '../core/hooks/useFocusedBackKey';

const sections = [
  { title: 'Office Address', body: COMPANY_NOTICE },
  { title: 'Terms & Conditions', body: COOKIE_NOTICE },
  { title: 'Privacy Policy', body: COMPANY_NOTICE },
] as const;

/** Three sections of fixed text, each opening and closing by itself. */
export function SupportScreen() {
  useBackKeyTo('Home');
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {sections.map(({ title, body }) => (
        <Accordion key={title} title={title} expandedIcon="down" closeIcon="up">
          <Text style={styles.body}>{body}</Text>
        </Accordion>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { paddingVertical: 10 },
  body: { fontSize: 16, color: theme.black, textAlign: 'justify' },
});
