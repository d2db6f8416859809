import { isRecord, statusAccepted, successNotFalse } from '../core/api/envelope';
import type { TextKey } from '../core/i18n/en';
import { t } from '../core/i18n/i18n';
import { addStudent, updateStudent } from '../core/api/school';
import type { StudentBody } from '../core/api/schoolRecords';
import { isApiReply } from '../core/api/request';
import { showAlert } from '../core/device/alert';
import { log } from '../core/log';

export const UNREADABLE_REFUSAL: TextKey = 'common.wrong';

/** The refusal's own reason when it gives one as text. */
function reasonOf(body: unknown): string {
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : t(UNREADABLE_REFUSAL);
}

/**
 * Sends every body at once (a new student each, or the edited student's update each) and handles
 * each answer as it arrives: a refusal is told in an alert; no connection and time-outs have been
 * told by the request layer. Resolves when all have finished, whatever the outcomes.
 */
export async function submitStudents(
  bodies: StudentBody[],
  editedId: string | undefined,
  onEachSettled: () => void,
): Promise<void> {
  await Promise.all(
    bodies.map(async (body) => {
      try {
        const result = editedId === undefined ? await addStudent(body) : await updateStudent(editedId, body);
        if (!isApiReply(result)) {
          showAlert(reasonOf(result));
        } else if (!isRecord(result.data)) {
          // not the service saying no, but no yes either: the student may not be registered
          log.warn(
            'student submission: the reply was unreadable',
            Array.isArray(result.data) ? 'a list' : typeof result.data,
          );
          showAlert(t(UNREADABLE_REFUSAL));
        } else if (!statusAccepted(result.data) || !successNotFalse(result.data)) {
          // A yes-status with a refusal inside must not pass for a registration.
          showAlert(reasonOf(result.data));
        }
      } catch (error) {
        log.warn('student submission failed', error);
      } finally {
        onEachSettled();
      }
    }),
  );
}
