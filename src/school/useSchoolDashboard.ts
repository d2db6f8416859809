import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { deleteStudent, getAllSchool, getStudentsBySchholId } from '../core/api/school';
import type { School, Student } from '../core/api/schoolRecords';
import { log } from '../core/log';
import { sortArrayByDayAndTime } from './schoolDay';

function listOf<T>(reply: { data?: T[] } | null | undefined, what: string): T[] | undefined {
  const data = reply?.data;
  if (Array.isArray(data)) return data.filter((item) => typeof item === 'object' && item !== null);
  log.warn(`${what}: reply carries no list`, data);
  return undefined;
}

/**
 * The dashboard's data: the schools on opening and on every focus change; the selected school's
 * students whenever the school, the focus or the reload flag changes. Clearing the flag is itself a
 * change, so a fetch the flag started is followed by one more.
 */
export function useSchoolDashboard() {
  const focused = useIsFocused();
  const [schools, setSchools] = useState<School[]>([]);
  // Every focus change starts a school load; the list flag is up until that load has ended.
  const [seenFocus, setSeenFocus] = useState(focused);
  const [generation, setGeneration] = useState(0);
  const [loadedGeneration, setLoadedGeneration] = useState(-1);
  if (seenFocus !== focused) {
    setSeenFocus(focused);
    setGeneration((g) => g + 1);
  }
  const schoolsLoading = loadedGeneration !== generation;
  const [selectedSchool, setSelectedSchool] = useState<string | undefined>(undefined);
  const [students, setStudents] = useState<Student[]>([]);
  const [loading, setLoading] = useState(false);
  // Asks for one more student fetch. Not the flag itself: the flag set in the same batch as a fetch
  // clears it would be no change at all, and the list indicator would stay up for good.
  const [refetch, setRefetch] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // Started inside a promise so that even a call that throws at once ends the loading.
    Promise.resolve()
      .then(() => getAllSchool())
      .then((reply) => {
        if (!alive.current) return;
        const list = listOf<School>(reply, 'getAllSchool');
        if (list) {
          setSchools(list);
          setSelectedSchool(typeof list[0]?._id === 'string' ? list[0]._id : undefined);
        }
      })
      .catch((error: unknown) => log.warn('getAllSchool failed', error))
      // an older load ending after a newer one must not put the flag back up for good
      .finally(() => alive.current && setLoadedGeneration((loaded) => Math.max(loaded, generation)));
  }, [generation]);

  useEffect(() => {
    if (selectedSchool === undefined) return;
    Promise.resolve()
      .then(() => getStudentsBySchholId(selectedSchool))
      .then((reply) => {
        if (!alive.current) return;
        const list = listOf<Student>(reply, 'getStudentsBySchholId');
        if (list) setStudents(sortArrayByDayAndTime(list));
      })
      .catch((error: unknown) => log.warn('getStudentsBySchholId failed', error))
      .finally(() => alive.current && setLoading(false));
  }, [selectedSchool, focused, loading, refetch]);

  const removeStudent = (student: Student) => {
    setLoading(true);
    if (typeof student._id !== 'string') {
      log.warn('deleteStudent: the student has no id');
      return;
    }
    Promise.resolve()
      .then(() => deleteStudent(student._id as string))
      .catch((error: unknown) => log.warn('deleteStudent failed', error))
      // The fetches the flag started may have been answered before the delete was: ask once more.
      .finally(() => alive.current && setRefetch((n) => n + 1));
  };

  return {
    schools,
    schoolsLoading,
    selectedSchool,
    setSelectedSchool,
    students: selectedSchool === undefined ? [] : students,
    // with no school selected (an id-less tab) nothing is fetched, so nothing would ever clear it
    loading: loading && selectedSchool !== undefined,
    setLoading,
    removeStudent,
  };
}
