/*
 * Provides the building blocks for information cards: a titled frame, a label and value line to
 * put inside it, and a two-line note for when there is nothing to list. All are stateless and take
 * finished strings, so callers format and translate beforehand.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../core/theme/theme';

/**
 * `actions` sits at the end of the title line; when left out, its wrapper is still rendered but
 * empty.
 */
export function InfoCard({ title, actions, children }: { title: string; actions?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.actions}>{actions}</View>
      </View>
      {children}
    </View>
  );
}

export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Each line serves as its own React key, so the two texts must differ; equal ones would give
 * duplicate keys.
 */
export function EmptyNote({ lines }: { lines: readonly [string, string] }) {
  return (
    <View style={styles.empty}>
      {lines.map((line) => (
        <Text key={line} style={styles.emptyText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 14,
    marginVertical: 7,
    gap: 6,
    shadowColor: theme.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: theme.lightPurple },
  actions: { flexDirection: 'row', gap: 14 },
  row: { flexDirection: 'row', gap: 8 },
  label: { fontWeight: '600', color: theme.black, minWidth: 110 },
  value: { flex: 1, color: theme.black },
  empty: { alignItems: 'center', paddingVertical: 6 },
  emptyText: { textAlign: 'center', color: theme.grey },
});
