/*
 * Lets a driver choose a new password for the phone number handed over by the route. The rule set
 * checks both fields, then the password goes to updatePassword and the reply is sorted into
 * accepted or one of two failures. Acceptance raises an alert that leads back to sign-in; a
 * failure with a message shows it under the button.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TextKey } from '../core/i18n/en';

import { updatePassword } from '../core/api/account';
import { showAlert } from '../core/device/alert';
import { log } from '../core/log';
import { LinearGradientCustomBtn } from '../core/ui/LinearGradientCustomBtn';
import { backToSignIn, type AuthScreenProps } from './authRoutes';
import { authStyles } from './authStyles';
import { AuthPage } from './controls/AuthPage';
import { CustomActivityIndicator } from '../core/ui/CustomActivityIndicator';
import { readStatusReply } from './statusReply';
import { PasswordFields } from '../core/forms/PasswordFields';
import { UIValidationSchema, type CreatePasswordField } from '../core/forms/UIValidationSchema';
import { useBackKeyToSignIn } from './useBackKeyToSignIn';
import { useRuleSetForm } from '../core/forms/useRuleSetForm';

/**
 * Built once at module level, so every render passes the same rule set to the form.
 */
const createPasswordSchema = UIValidationSchema().getCreatePasswordSchema();


/**
 * The names must match the form's starting values, and the placeholders are translation keys, not
 * finished texts.
 */
const fields: readonly { name: CreatePasswordField; placeholder: TextKey }[] = [
  { name: 'password', placeholder: 'newPassword.password' },
  { name: 'confirmPassword', placeholder: 'newPassword.confirm' },
];

export function CreateNewPassword({ navigation, route }: AuthScreenProps<'CreateNewPassword'>) {
  const { t } = useTranslation();
  // The number is read without a fallback, so whoever navigates here must pass it.
  const { phoneNumber } = route.params;
  const { control, handleSubmit, shownMessage } = useRuleSetForm(createPasswordSchema, {
    password: '',
    confirmPassword: '',
  });
  const [submitting, setSubmitting] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const [errorText, setErrorText] = useState('');

  // The hardware back key leaves for sign-in and drops the recovery screens instead of returning
  // to the code screen.
  useBackKeyToSignIn(navigation);

  const reset = handleSubmit(
    async ({ password }) => {
      // Swaps the button for a spinner, which keeps a second press from sending the change twice.
      setSubmitting(true);
      try {
        const outcome = readStatusReply(
          await updatePassword({ key: phoneNumber, password }),
          'updatePassword',
        );
        // Both failure kinds carry a message to display, so they share one branch.
        switch (outcome.kind) {
          case 'refused':
          case 'errorBody':
            setErrorText(outcome.message);
            setErrorShown(true);
            break;
          case 'accepted':
            // Navigation waits for the button, so the driver sees the confirmation before the
            // screen goes away.
            showAlert(t('common.info'), t('newPassword.changed'), [
              { text: t('common.ok'), onPress: () => backToSignIn(navigation) },
            ]);
            break;
        }
      } catch (error) {
        // A request that throws has no service message to show; it is logged and the error line
        // stays as it was.
        log.warn('CreateNewPassword: updating the password failed', error);
      } finally {
        // Runs after success, refusal and thrown errors alike; without it the spinner would stay
        // and the form could not be submitted again.
        setSubmitting(false);
      }
    },
    () => log.info('CreateNewPassword: the new password breaks a rule'),
  );

  return (
    <AuthPage title={t('newPassword.title')}>
      <PasswordFields control={control} shownMessage={shownMessage} fields={fields} />
      <View style={authStyles.gap} />
      {submitting ? (
        <CustomActivityIndicator />
      ) : (
        <LinearGradientCustomBtn text={t('newPassword.submit')} onPress={reset} />
      )}
      {errorShown ? <Text style={authStyles.errorLine}>{errorText}</Text> : null}
    </AuthPage>
  );
}
