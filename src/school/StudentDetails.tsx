import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Student } from '../core/api/records';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { asText, dayNameOf, pickTimeOn, totalEarning } from './schoolDay';

interface Props {
  /** The sorted list; undefined shows the "no students" note. */
  student: Student[] | undefined;
  onEdit: (student: Student) => void;
  onAddNew: () => void;
  onDelete: (student: Student) => void;
}

/** The selected school's students in today's pickup order, with the monthly total. */
export function StudentDetails({ student: list, onEdit, onAddNew, onDelete }: Props) {
  const today = dayNameOf(new Date());
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>{asText(list?.[0]?.schoolId?.schoolName)}</Text>
      <View style={styles.divider} />
      {list ? (
        <>
          {list.map((student, index) => {
            const pickTime = pickTimeOn(student, today);
            return (
              <Fragment key={asText(student._id) || String(index)}>
                <View style={styles.row}>
                  <Image source={images.upcoming} style={styles.dot} resizeMode="contain" />
                  <View style={styles.middle}>
                    <Text style={styles.time}>
                      {'Pickup Time : '}
                      <Text style={styles.bold}>
                        {pickTime === undefined ? 'No matching day found' : pickTime}
                      </Text>
                    </Text>
                    <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                      {asText(student.name)}
                    </Text>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Delete ${asText(student.name)}`}
                    hitSlop={8}
                    onPress={() => onDelete(student)}
                    style={styles.delete}
                  >
                    <Feather name="trash-2" size={20} color={theme.red} />
                  </Pressable>
                  <Pressable accessibilityRole="button" onPress={() => onEdit(student)} style={styles.edit}>
                    <Text style={styles.editText}>Edit</Text>
                  </Pressable>
                </View>
                {index < list.length - 1 ? (
                  <Image source={images.lines} style={styles.lines} resizeMode="contain" />
                ) : null}
              </Fragment>
            );
          })}
          <Pressable accessibilityRole="link" onPress={onAddNew}>
            <Text style={styles.addNew}>+ Add New Students</Text>
          </Pressable>
        </>
      ) : (
        <View style={styles.none}>
          <Text>There is no Students </Text>
          <Text>click down to add students</Text>
        </View>
      )}
      <View style={styles.divider} />
      <Text style={styles.total}>Total Earning : {totalEarning(list ?? [])}/Month</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: theme.white, margin: 12, borderRadius: 12, padding: 14 },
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
