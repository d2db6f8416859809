import { useEffect, useMemo, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { School } from '../core/api/schoolRecords';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { listKeys } from './listKeys';
import { asText } from './schoolDay';

interface Props {
  data: School[];
  activeTab: number;
  setActiveTab: (index: number) => void;
  /** Selects a school by its `_id`. */
  dataHandler: (schoolId: string | undefined) => void;
  setLoading: (loading: boolean) => void;
  onAdd: () => void;
  /** A tab to scroll into view (a school just registered); `onRevealed` once it has been. */
  revealIndex?: number;
  onRevealed?: () => void;
}

/** The space after each tab (its `marginRight`). */
const TAB_GAP = 8;

/**
 * The schools as tabs, with the "+" that registers a student of a new school. A virtualised row: only
 * the tabs in view are drawn, however long the list the service sends.
 */
export function TabBar({
  data,
  activeTab,
  setActiveTab,
  dataHandler,
  setLoading,
  onAdd,
  revealIndex,
  onRevealed,
}: Props) {
  const { t } = useTranslation();
  // Shown again after every reload of the schools, and the first school is the one selected then.
  useEffect(() => setActiveTab(0), [setActiveTab]);

  const keys = useMemo(() => listKeys(data.map((school) => school._id)), [data]);
  const list = useRef<FlatList<School>>(null);
  // The tab is brought to the middle of the row once the row and the tabs before it have been laid
  // out (their widths, by school); asked for again at every layout until then, and done once.
  const pendingReveal = useRef<number | undefined>(revealIndex);
  const tabWidths = useRef(new Map<string, number>());
  const rowWidth = useRef(0);
  const reveal = () => {
    const index = pendingReveal.current;
    if (index === undefined || index >= data.length || !list.current || rowWidth.current === 0) return;
    const widths = keys.slice(0, index + 1).map((key) => tabWidths.current.get(key));
    if (widths.some((width) => width === undefined)) return;
    const [own, ...before] = (widths as number[]).reverse();
    const start = before.reduce((sum, width) => sum + width + TAB_GAP, 0);
    pendingReveal.current = undefined;
    list.current.scrollToOffset({ offset: Math.max(0, start - (rowWidth.current - own) / 2) });
    onRevealed?.();
  };
  useEffect(() => {
    pendingReveal.current = revealIndex;
    // The row may have been laid out already, before the tab to show was known.
    reveal();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new tab to show asks again
  }, [revealIndex]);

  return (
    <View style={styles.bar}>
      {data.length > 0 ? (
        <FlatList
          ref={list}
          horizontal
          accessibilityRole="tablist"
          onLayout={(event) => {
            rowWidth.current = event.nativeEvent.layout.width;
            reveal();
          }}
          data={data}
          extraData={activeTab}
          keyExtractor={(_, index) => keys[index]}
          renderItem={({ item: school, index }) => {
            const active = index === activeTab;
            return (
              <Pressable
                accessibilityRole="tab"
                aria-selected={active}
                style={[styles.tab, active && styles.activeTab]}
                onLayout={(event) => {
                  tabWidths.current.set(keys[index], event.nativeEvent.layout.width);
                  reveal();
                }}
                onPress={() => {
                  setActiveTab(index);
                  dataHandler(typeof school._id === 'string' ? school._id : undefined);
                  setLoading(true);
                }}
              >
                <Image source={images.schoolIcon} style={styles.icon} resizeMode="contain" />
                <Text style={[styles.name, active && styles.activeName]} numberOfLines={1}>
                  {asText(school.schoolName)}
                </Text>
              </Pressable>
            );
          }}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
        />
      ) : (
        <Text style={styles.empty}>{t('school.addHint')}</Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('school.add')}
        onPress={onAdd}
        style={styles.plus}
      >
        <Image source={images.plusIcon} style={styles.plusIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingLeft: 8,
    backgroundColor: theme.white,
  },
  tabs: { alignItems: 'center' },
  tab: {
    alignItems: 'center',
    padding: 6,
    marginRight: TAB_GAP,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    maxWidth: 140,
  },
  activeTab: { borderColor: theme.blue },
  icon: { width: 34, height: 34 },
  name: { fontSize: 12, color: theme.black, marginTop: 2 },
  activeName: { color: theme.blue, fontWeight: '600' },
  empty: { flex: 1, fontSize: 14, color: theme.grey },
  plus: { padding: 10, marginLeft: 'auto' },
  plusIcon: { width: 32, height: 32 },
});
