/*
 * Draws the dashboard from what useSchoolDashboard supplies: the tab bar hands the chosen school
 * back to that hook, and the hook's students and loading flags decide what stands below the tabs.
 * Separately, a run saved in the store decides whether each run button resumes or starts, and it
 * is dropped once its school is no longer in the received list. All hooks are called above the
 * early return for loading schools, and must stay there so that React sees the same hooks in the
 * same order on each render.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { TextKey } from '../core/i18n/en';
import { useTranslation } from 'react-i18next';

import type { Student } from '../core/api/schoolRecords';
import { showAlert } from '../core/device/alert';
import { useBackKeyTo } from '../core/hooks/useFocusedBackKey';
import { navigate } from '../core/navigation/navigate';
import type { SchoolScreenProps } from '../core/navigation/routes';
import { schoolRunForgotten } from '../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { theme } from '../core/theme/theme';
import { LinearGradientCustomBtn } from '../core/ui/LinearGradientCustomBtn';
import { resumesRun, runButtonText, runSchoolGone, savedRunOf, type RunKind } from './run/runPlan';
import { useUnsentDropTimes } from './run/useUnsentDropTimes';
import { asText, isAccountApproved } from './schoolDay';
import { StudentDetails } from './StudentDetails';
import { TabBar } from './TabBar';
import { useSchoolDashboard } from './useSchoolDashboard';
import { screenStyles } from '../core/ui/screenStyles';

type Props = SchoolScreenProps<'TovExpress'>;

export const NOT_APPROVED_ALERT: TextKey = 'school.notApproved';

/** The school-run dashboard: schools as tabs, today's students in pickup order, the two runs. */
export function TovExpress({ navigation, route }: Props) {
  const { t } = useTranslation();
  const from = route.key;
  const approved = useAppSelector((s) => isAccountApproved(s.global.profileDetails));
  const [activeTab, setActiveTab] = useState(0);
  const dashboard = useSchoolDashboard();
  const { students } = dashboard;
  const dispatch = useAppDispatch();
  const savedRun = savedRunOf(useAppSelector((s) => s.global.schoolRun?.run));
  useUnsentDropTimes();
  // The check waits for schoolsReceived, so a list that has not arrived yet is not held against
  // the saved run.
  const schoolGone =
    dashboard.schoolsReceived && runSchoolGone(savedRun, dashboard.schools.map((school) => school._id));
  // Dispatching belongs in an effect, because a render must not update the store.
  useEffect(() => {
    if (schoolGone) dispatch(schoolRunForgotten());
  }, [dispatch, schoolGone]);

  // A school that was not there at the last load (one just registered) has its tab scrolled into view.
  const knownSchools = useRef<Set<string> | undefined>(undefined);
  // Undefined means there is no tab to reveal. TabBar's onRevealed sets it back to undefined, so a
  // later addition at the same index is a real state change again.
  const [revealIndex, setRevealIndex] = useState<number | undefined>(undefined);
  useEffect(() => {
    const ids = dashboard.schools.map((school) => asText(school._id));
    const known = knownSchools.current;
    // The first list only fills the ref, and an empty previous list reveals nothing either. With
    // known ids a and b and a new list a, c, b, findIndex gives 1 and the second tab is revealed.
    // When several schools are new, the first in list order wins.
    if (known && known.size > 0) {
      const added = ids.findIndex((id) => id !== '' && !known.has(id));
      if (added !== -1) setRevealIndex(added);
    }
    // Replaced after the comparison, not merged: a school that leaves the list and later returns
    // counts as new.
    knownSchools.current = new Set(ids);
  }, [dashboard.schools]);

  useBackKeyTo('StartRide');

  if (dashboard.schoolsLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={theme.lightPurple} />
      </View>
    );
  }

  // Undefined for an empty list. The edit and add handlers below read the school from this
  // student, and they are handed over only in the branch that has at least one student.
  const first = students[0];
  const edit = (student: Student) =>
    navigate(
      'TovExpressRegistrationPage1',
      { studentData: student, schoolName: first?.schoolId?.schoolName },
      { from },
    );
  const addNew = () =>
    navigate(
      'TovExpressRegistrationPage1',
      { schoolId: first?.schoolId?._id, schoolName: first?.schoolId?.schoolName },
      { from },
    );
  // Passes no school, so page 1 opens with an empty school name that can be typed, unlike addNew,
  // which passes the current school along.
  const addOfNewSchool = () => {
    if (approved) navigate('TovExpressRegistrationPage1', undefined, { from });
    else showAlert(t(NOT_APPROVED_ALERT));
  };

  // A run left by the back key or a restart is continued where it stood, with its own students.
  // A new run waits for the chosen school's own list; a saved run carries its students.
  const runButton = (kind: RunKind, screen: 'PickLiveTrackingScreen' | 'DropLiveTrackingScreen') => {
    // One value settles both the button's state and its target: a resumable run can be pressed
    // before the student list has loaded, because the press sends the run's own students.
    const resumed = savedRun && resumesRun(savedRun, kind, dashboard.selectedSchool) ? savedRun : undefined;
    return (
      <View style={styles.run}>
        <LinearGradientCustomBtn
          text={t(runButtonText(savedRun, kind, dashboard.selectedSchool))}
          width="80%"
          disabled={!resumed && !dashboard.studentsLoaded}
          onPress={() =>
            resumed
              ? navigate(screen, { selectedStudent: resumed.students, resume: true }, { from })
              : navigate(screen, { selectedStudent: students }, { from })
          }
        />
      </View>
    );
  };

  let body;
  // The order matters: loading comes first so that neither the pending nor the empty note shows
  // too early. The run buttons live in the list's footer, so while loading, without approval or
  // without students there is no button to start or resume a run.
  if (dashboard.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={theme.lightPurple} />
      </View>
    );
  } else if (!approved) {
    body = <Text style={styles.pending}>{t('school.pending')}</Text>;
  } else if (students.length === 0) {
    body = <Text style={styles.note}>{t('school.noStudents')}</Text>;
  } else {
    body = (
      <StudentDetails
        student={students}
        onEdit={edit}
        onAddNew={addNew}
        onDelete={dashboard.removeStudent}
        footer={
          <>
            {runButton('pickup', 'PickLiveTrackingScreen')}
            {runButton('drop', 'DropLiveTrackingScreen')}
          </>
        }
      />
    );
  }

  return (
    <View style={screenStyles.screen}>
      <TabBar
        data={dashboard.schools}
        activeTab={activeTab}
        setActiveTab={setActiveTab}
        dataHandler={dashboard.setSelectedSchool}
        setLoading={dashboard.setLoading}
        onAdd={addOfNewSchool}
        revealIndex={revealIndex}
        onRevealed={() => setRevealIndex(undefined)}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pending: { color: theme.red, textAlign: 'center', marginTop: 40, fontSize: 16 },
  note: { color: theme.black, textAlign: 'center', marginTop: 40, fontSize: 16 },
  run: { marginTop: 12 },
});
