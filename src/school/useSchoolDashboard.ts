import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { deleteStudent, getAllSchool, getStudentsBySchholId } from '../core/api/school';
import type { School, Student } from '../core/api/schoolRecords';
import { useFocusLoad, useLoads } from '../core/hooks/useFocusLoad';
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
  // Up until the latest school load has ended: an older one ending later does not lower it early.
  const [schoolsLoading, setSchoolsLoading] = useState(true);
  // Whether the service has answered with a school list at least once (a failure leaves it unset).
  const [schoolsReceived, setSchoolsReceived] = useState(false);
  const [selectedSchool, setSelectedSchool] = useState<string | undefined>(undefined);
  // Whose list it is: another school's tab shows none of it, and no run starts with it.
  const [studentsOf, setStudentsOf] = useState<{ school: string; list: Student[] } | undefined>();
  const [loading, setLoading] = useState(false);
  // Asks for one more student fetch. Not the flag itself: the flag set in the same batch as a fetch
  // clears it would be no change at all, and the list indicator would stay up for good.
  const [refetch, setRefetch] = useState(0);
  const startDelete = useLoads();

  useFocusLoad(
    getAllSchool,
    {
      started: () => setSchoolsLoading(true),
      apply: (reply) => {
        const list = listOf<School>(reply, 'getAllSchool');
        if (list) {
          setSchools(list);
          setSchoolsReceived(true);
          setSelectedSchool(typeof list[0]?._id === 'string' ? list[0]._id : undefined);
        }
      },
      settled: (latest) => latest && setSchoolsLoading(false),
      what: 'getAllSchool',
    },
    { onBlur: true, atCreation: true },
  );

  const startStudents = useLoads();
  useEffect(() => {
    if (selectedSchool === undefined) return;
    startStudents(() => getStudentsBySchholId(selectedSchool), {
      apply: (reply) => {
        const list = listOf<Student>(reply, 'getStudentsBySchholId');
        if (list) setStudentsOf({ school: selectedSchool, list: sortArrayByDayAndTime(list) });
      },
      settled: () => setLoading(false),
      what: 'getStudentsBySchholId',
    });
  }, [selectedSchool, focused, loading, refetch, startStudents]);
  const studentsLoaded = selectedSchool !== undefined && studentsOf?.school === selectedSchool;

  const removeStudent = (student: Student) => {
    setLoading(true);
    if (typeof student._id !== 'string') {
      log.warn('deleteStudent: the student has no id');
      return;
    }
    const id = student._id;
    startDelete(() => deleteStudent(id), {
      apply: () => undefined,
      // The fetches the flag started may have been answered before the delete was: ask once more.
      settled: () => setRefetch((n) => n + 1),
      what: 'deleteStudent',
    });
  };

  return {
    schools,
    schoolsReceived,
    schoolsLoading,
    selectedSchool,
    setSelectedSchool,
    students: studentsLoaded ? studentsOf.list : [],
    /** The chosen school's own list has come (the runs start only with it). */
    studentsLoaded,
    // with no school selected (an id-less tab) nothing is fetched, so nothing would ever clear it
    loading: loading && selectedSchool !== undefined,
    setLoading,
    removeStudent,
  };
}
