// The request layer (axios, the connectivity check) travels with the chunk of screens after the
// sign-in form, so the form's own scripts stay light. The chunk is prefetched once the form is up
// and is needed to draw the home screen anyway; a press before it has arrived waits for it.
import type { SignInBody, SignInReply } from '../core/api/accountRecords';
import { showAlert } from '../core/device/alert';
import { t } from '../core/i18n/i18n';
import { log } from '../core/log';
import { chunk, LATER_SCREENS } from '../core/ui/chunks';
import type { StatusOutcome } from './statusReply';

const later = chunk<typeof import('./onboardingForms')>(LATER_SCREENS);

export async function signInCall(body: SignInBody): Promise<StatusOutcome<SignInReply>> {
  let loaded: typeof import('./onboardingForms');
  try {
    loaded = await later();
  } catch (error) {
    // The page's own host did not answer: told as the request layer tells a lost connection.
    log.warn('SignIn: the sign-in code did not arrive', error);
    showAlert(t('common.noInternet'));
    throw error;
  }
  return loaded.signInRequest(body);
}
