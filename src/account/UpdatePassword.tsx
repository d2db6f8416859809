/*
 * Shows a three-field password form and sends it once its rules pass. `handleSubmit` hands valid
 * values to an asynchronous callback, which swaps the button for an indicator, calls the service
 * and ends in a success alert, a refusal with the service's message, or a caught failure. The last
 * two share one error line under the button. Field values live in the form hook, while the busy
 * flag and the error line are local state.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TextKey } from '../core/i18n/en';

import { statusTruthy } from '../core/api/envelope';
import { updateWithOldPassword } from '../core/api/account';
import { showAlert } from '../core/device/alert';
import { PasswordFields } from '../core/forms/PasswordFields';
import { UIValidationSchema, type UpdatePasswordField } from '../core/forms/UIValidationSchema';
import { useRuleSetForm } from '../core/forms/useRuleSetForm';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import { CustomActivityIndicator } from '../core/ui/CustomActivityIndicator';
import { fieldStyles } from '../core/ui/fieldStyles';
import { darkGradient, LinearGradientCustomBtn } from '../core/ui/LinearGradientCustomBtn';
import { asText, failureMessage } from './accountText';
import { TitleBar } from './controls/TitleBar';
import { screenStyles } from '../core/ui/screenStyles';

const updatePasswordSchema = UIValidationSchema().getUpdatePasswordSchema();

/**
 * The field `password` holds the current password, not the new one. The names must match the keys
 * of `empty`.
 */
const fields: readonly { name: UpdatePasswordField; placeholder: TextKey }[] = [
  { name: 'password', placeholder: 'password.old' },
  { name: 'newPassword', placeholder: 'password.new' },
  { name: 'confirmNewPassword', placeholder: 'newPassword.confirm' },
];

/**
 * Serves both as the starting values and as the reset target after a success.
 */
const empty = { password: '', newPassword: '', confirmNewPassword: '' };

/** Changes the password with the current one; the driver stays signed in. */
export function UpdatePassword() {
  const { t } = useTranslation();
  const { control, handleSubmit, shownMessage, reset } = useRuleSetForm(updatePasswordSchema, empty);
  const [busy, setBusy] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const [errorText, setErrorText] = useState('');

  // Flag and text are separate states, so a failure without a message still draws its line, only
  // empty.
  const showError = (text: string) => {
    setErrorText(text);
    setErrorShown(true);
  };

  const submit = handleSubmit(
    async ({ password, newPassword }) => {
      setBusy(true);
      try {
        // The names shift here: the form's `password` goes out as `oldPassword` and `newPassword`
        // as `password`, so Demo@1234 and Fresh@2024 become { oldPassword: 'Demo@1234', password:
        // 'Fresh@2024' }. The confirmation is not sent.
        const reply = await updateWithOldPassword({ oldPassword: password, password: newPassword });
        // Cleared before the alert opens, so the button is already back while the alert waits.
        setBusy(false);
        if (statusTruthy(reply)) {
          showAlert(t('common.info'), t('password.updated'), [
            {
              text: t('common.ok'),
              // The fields keep their values until this press; they are emptied before leaving, so
              // returning to the form finds it blank.
              onPress: () => {
                reset(empty);
                setErrorShown(false);
                navigate('ProfileScreen');
              },
            },
          ]);
        } else {
          showError(asText(reply.message));
        }
      } catch (error) {
        // A rejected call skips the reset after the await, and without this one the indicator
        // would never give way to the button.
        setBusy(false);
        log.warn('UpdatePassword: updateWithOldPassword failed', error);
        showError(failureMessage(error));
      }
    },
    () => log.info('UpdatePassword: a field breaks the password rules'),
  );

  return (
    <KeyboardAvoidingView style={screenStyles.screen} behavior="padding">
      <TitleBar title={t('password.title')} onBack={() => navigate('ProfileScreen')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordFields control={control} shownMessage={shownMessage} fields={fields} />
        <View style={styles.gap} />
        {busy ? (
          <CustomActivityIndicator colors={darkGradient} width="85%" />
        ) : (
          <LinearGradientCustomBtn text={t('profile.changePassword')} colors={darkGradient} width="85%" onPress={submit} />
        )}
        {errorShown ? <Text style={fieldStyles.errorLine}>{errorText}</Text> : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  gap: { height: 24 },
});
