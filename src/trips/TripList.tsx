/*
 * Draws the body of a trips tab from its props alone, keeping no state. The list gets its row keys
 * from `keyOf`, and each card receives the same key as its `index`.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { CompletedBooking } from '../core/api/tripRecords';
import { screenHeight, theme } from '../core/theme/theme';
import { CustomHistory } from './CustomHistory';

interface Props {
  loading: boolean;
  list: CompletedBooking[];
  PDFPrint?: (record: CompletedBooking) => void;
}

/**
 * The third record without a usable id gets 'trip-2'. Such a key belongs to the position, not to
 * the trip.
 */
const keyOf = (record: CompletedBooking, position: number) =>
  typeof record._id === 'string' && record._id !== '' ? record._id : `trip-${position}`;

/** A tab's body: the loading indicator, the empty text, or the trip cards in a virtualised list. */
export function TripList({ loading, list, PDFPrint }: Props) {
  const { t } = useTranslation();
  // Keeps the same function between renders so that FlatList need not redraw its rows; a
  // `PDFPrint` that is new on each render undoes this.
  const renderItem = useCallback<ListRenderItem<CompletedBooking>>(
    ({ item, index }) => <CustomHistory data={item} index={keyOf(item, index)} PDFPrint={PDFPrint} />,
    [PDFPrint],
  );
  // Tested before the list, so the empty text cannot appear while trips are still loading. The
  // hooks stay above these early returns because React needs them called on every render.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={theme.lightPurple} />
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t('trips.empty')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, paddingTop: screenHeight / 2 - 120, alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20, fontWeight: 'bold', color: theme.lightPurple, textAlign: 'center' },
  content: { paddingVertical: 6 },
});
