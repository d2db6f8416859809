/*
 * Draws a school's students as one white card inside a scrolling list, with the header, rows,
 * separators and footer each painting a band of it. The parent owns the data: it passes the list
 * already sorted, and presses on edit, delete and add go back to it through callbacks. The day
 * name is worked out once per render and handed down, so rows drawn together look up their pickup
 * time for the same day.
 */
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Feather } from '../core/ui/icons';
import type { Student } from '../core/api/schoolRecords';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { listKeys } from './listKeys';
import { asText, dayNameOf, timeOn, totalEarning } from './schoolDay';

interface Props {
  /** The sorted list; undefined shows the "no students" note. */
  student: Student[] | undefined;
  onEdit: (student: Student) => void;
  onAddNew: () => void;
  onDelete: (student: Student) => void;
  /** Drawn under the card, inside the same scrolling list. */
  footer?: ReactNode;
}

interface RowProps {
  student: Student;
  today: string;
  onEdit: (student: Student) => void;
  onDelete: (student: Student) => void;
}

/**
 * Memoised, so a row is skipped when its student, day and callbacks are the same references as
 * before. A parent that passes a new onEdit or onDelete on each render makes the drawn rows render
 * again.
 */
const StudentRow = memo(function StudentRow({ student, today, onEdit, onDelete }: RowProps) {
  const { t } = useTranslation();
  // Undefined means the student has no entry for today, and the row then says so in place of a
  // time. The check is against undefined alone, so an empty time text would be shown as it stands.
  const pickTime = timeOn(student, today);
  return (
    <View style={[styles.band, styles.row]}>
      <Image source={images.upcoming} style={styles.dot} resizeMode="contain" />
      <View style={styles.middle}>
        <Text style={styles.time}>
          {t('school.pickupTime')}
          <Text style={styles.bold}>{pickTime === undefined ? t('school.noDay') : pickTime}</Text>
        </Text>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {asText(student.name)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('school.deleteStudent', { name: asText(student.name) })}
        hitSlop={12}
        onPress={() => onDelete(student)}
        style={styles.delete}
      >
        <Feather name="trash-2" size={20} color={theme.red} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        // 44 points tall for a finger; the sides stay clear of the delete icon's.
        hitSlop={{ top: 11, bottom: 11, left: 3, right: 3 }}
        onPress={() => onEdit(student)}
        style={styles.edit}
      >
        <Text style={styles.editText}>{t('school.edit')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Placed by the list between neighbouring rows, so three students get two of these. It uses the
 * same band style as the rows, which keeps the white card unbroken.
 */
function Lines() {
  return (
    <View style={styles.band}>
      <Image source={images.lines} style={styles.lines} resizeMode="contain" />
    </View>
  );
}

/**
 * The selected school's students in today's pickup order, with the monthly total. A virtualised
 * list: a school can hold hundreds of students, and only the rows on screen are drawn.
 */
export function StudentDetails({ student: list, onEdit, onAddNew, onDelete, footer }: Props) {
  const { t } = useTranslation();
  // Read at render time, so a screen left open past midnight keeps yesterday's pickup times until
  // something makes it render again.
  const today = dayNameOf(new Date());
  // Made from the whole list at once because the service may send one id twice, and two rows with
  // the same key would confuse React. Entry i belongs to student i, so the keys and the list's
  // data must come from the same array in the same order.
  const keys = useMemo(() => listKeys((list ?? []).map((student) => student._id)), [list]);
  // Kept stable between renders so the list does not see a new row renderer without cause; a
  // change of day or callback does produce one.
  const renderItem: ListRenderItem<Student> = useCallback(
    ({ item }) => <StudentRow student={item} today={today} onEdit={onEdit} onDelete={onDelete} />,
    [today, onEdit, onDelete],
  );
  // An undefined list and an empty one both show the empty note and a total over no students, but
  // the "add new" link appears for the empty one alone. The heading is read from the first
  // student's school record, so it has no name to show when there are no students.
  return (
    <FlatList
      data={list ?? []}
      keyExtractor={(_, index) => keys[index]}
      renderItem={renderItem}
      ItemSeparatorComponent={Lines}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={[styles.band, styles.top]}>
          <Text style={styles.heading}>{asText(list?.[0]?.schoolId?.schoolName)}</Text>
          <View style={styles.divider} />
        </View>
      }
      ListEmptyComponent={
        <View style={[styles.band, styles.none]}>
          <Text>{t('school.noStudentsYet')}</Text>
          <Text>{t('school.addBelow')}</Text>
        </View>
      }
      ListFooterComponent={
        <>
          <View style={[styles.band, styles.bottom]}>
            {list ? (
              <Pressable accessibilityRole="link" hitSlop={8} onPress={onAddNew}>
                <Text style={styles.addNew}>{t('school.addNew')}</Text>
              </Pressable>
            ) : null}
            <View style={styles.divider} />
            <Text style={styles.total}>{t('school.total', { amount: totalEarning(list ?? []) })}</Text>
          </View>
          {footer}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  // the card is drawn in bands (head, rows, foot) so the rows between can be virtualised
  band: { backgroundColor: theme.white, marginHorizontal: 12, paddingHorizontal: 14 },
  top: { marginTop: 12, paddingTop: 14, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bottom: { paddingBottom: 14, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  heading: { fontSize: 17, fontWeight: '700', color: theme.black },
  divider: { height: 1, backgroundColor: theme.faintgrey, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 22, height: 22, marginRight: 10 },
  middle: { flex: 1 },
  time: { fontSize: 13, color: theme.grey },
  bold: { fontWeight: '700', color: theme.black },
  name: { fontSize: 15, color: theme.black },
  delete: { padding: 6 },
  edit: {
    borderWidth: 1,
    borderColor: theme.lightPurple,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginLeft: 6,
  },
  editText: { color: theme.lightPurple, fontSize: 12 },
  lines: { width: 22, height: 22, marginVertical: 2 },
  addNew: { color: theme.lightPurple, fontWeight: '600', marginTop: 12 },
  none: { alignItems: 'center', paddingVertical: 12 },
  total: { fontSize: 15, fontWeight: '600', color: theme.black },
});
