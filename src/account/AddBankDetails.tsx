/*
 * Shows a five-field bank form and saves it, either as a new account or as a correction of the one
 * passed in the route params. The params choose the mode and the starting values, the shared rule
 * set validates them, and only a valid form reaches the save step. That step first requires a
 * reported connection and, for a correction, a usable id. A successful save raises an alert whose
 * button leads back to the profile; a failed one leaves the form in place for another try.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TextKey } from '../core/i18n/en';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addBank, updateBank } from '../core/api/account';
import type { Bank, BankBody } from '../core/api/accountRecords';
import { showAlert } from '../core/device/alert';
import { subscribeConnectivity } from '../core/device/connectivity';
import { RuleSetField } from '../core/forms/RuleSetField';
import { UIValidationSchema, type BankField } from '../core/forms/UIValidationSchema';
import { useRuleSetForm } from '../core/forms/useRuleSetForm';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import type { RootScreenProps } from '../core/navigation/routes';
import { images } from '../core/theme/images';
import { LinearGradientCustomBtn, purpleGradient } from '../core/ui/LinearGradientCustomBtn';
import { asText, recordParam } from './accountText';
import { CustomTextInput } from './controls/CustomTextInput';
import { TitleBar } from './controls/TitleBar';
import { useBackKeyTo } from '../core/hooks/useFocusedBackKey';
import { screenStyles } from '../core/ui/screenStyles';

type Props = RootScreenProps<'AddBankDetails'>;

/**
 * Built once when the module loads, so every mount and render hands the form hook the same schema
 * object.
 */
const bankSchema = UIValidationSchema().getBankValidationSchema();

/**
 * The array order is the order on screen. Each name links an input to its form value and rule, and
 * also serves as the React key.
 */
const fields: readonly { name: BankField; placeholder: TextKey; icon: ImageSourcePropType }[] = [
  { name: 'bankName', placeholder: 'bank.bankName', icon: images.emailBlue },
  { name: 'accountNumber', placeholder: 'bank.accountNumber', icon: images.phoneBlue },
  { name: 'confirmAccountNumber', placeholder: 'bank.verifyAccount', icon: images.emailBlue },
  { name: 'IFSCCode', placeholder: 'bank.ifsc', icon: images.emailBlue },
  { name: 'name', placeholder: 'bank.name', icon: images.emailBlue },
];

/** Adds the payout account ("post") or corrects the held one (any other `req`). */
export function AddBankDetails({ route }: Props) {
  const { t } = useTranslation();
  const params = route.params;
  // Anything but "post", missing params included, means correcting; without a held record the
  // fields then start from asText(undefined) and submit stops at the id check.
  const adding = params?.req === 'post';
  const held = adding ? undefined : recordParam<Bank>(params, 'bankDetail');
  // Both account fields start from the same held number, so a form opened for correction passes
  // the equality rule until one of them is edited.
  const { control, handleSubmit, shownMessage } = useRuleSetForm(bankSchema, {
    bankName: asText(held?.bankName),
    accountNumber: asText(held?.accountNumber),
    confirmAccountNumber: asText(held?.accountNumber),
    IFSCCode: asText(held?.IFSCCode),
    name: asText(held?.name),
  });
  // Starts false, so a submit made before the monitor's first report asks for a connection instead
  // of sending.
  const [connected, setConnected] = useState(false);

  // useFocusEffect runs again whenever its callback changes, so without useCallback each render
  // would resubscribe. The function that subscribeConnectivity returns is the cleanup, run on blur
  // and on unmount.
  useFocusEffect(useCallback(() => subscribeConnectivity(setConnected), []));
  useBackKeyTo('ProfileScreen');

  const onSubmit = handleSubmit(
    async ({ bankName, accountNumber, IFSCCode, name }) => {
      if (!connected) {
        showAlert(t('bank.connect'));
        return;
      }
      // confirmAccountNumber is left out here: it exists only for the equality rule and is not
      // part of the request body.
      const body: BankBody = { bankName, accountNumber, IFSCCode, name };
      const id = asText(held?._id);
      if (!adding && id.trim() === '') {
        // A held record without its id names no account to correct.
        log.error('AddBankDetails: the bank account to update has no _id');
        return;
      }
      // Leaving the screen hangs on the alert's button, not on the save itself, so the driver sees
      // the confirmation first.
      try {
        if (adding) await addBank(body);
        else await updateBank(id, body);
        showAlert(t('common.info'), adding ? t('bank.uploaded') : t('bank.updated'), [
          { text: t('common.ok'), onPress: () => navigate('ProfileScreen') },
        ]);
      } catch (error) {
        // Nothing is shown: the driver may press "Submit" again.
        log.warn('AddBankDetails: saving the bank account failed', error);
      }
    },
    () => log.info('AddBankDetails: a field breaks the bank rules'),
  );

  return (
    <View style={screenStyles.screen}>
      <TitleBar title={t('bank.title')} onBack={() => navigate('ProfileScreen')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {fields.map(({ name, placeholder, icon }) => (
          <RuleSetField
            key={name}
            control={control}
            name={name}
            shownMessage={shownMessage}
            render={(props) => <CustomTextInput placeholder={t(placeholder)} icon={icon} {...props} />}
          />
        ))}
        <View style={styles.gap} />
        <LinearGradientCustomBtn text={t('forgot.submit')} colors={purpleGradient} onPress={onSubmit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  gap: { height: 10 },
});
