import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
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
import { theme } from '../core/theme/theme';
import { LinearGradientCustomBtn, purpleGradient } from '../core/ui/LinearGradientCustomBtn';
import { asText, recordParam } from './accountText';
import { CustomTextInput } from './controls/CustomTextInput';
import { TitleBar } from './controls/TitleBar';
import { useBackKeyTo } from '../core/hooks/useFocusedBackKey';

type Props = RootScreenProps<'AddBankDetails'>;

const bankSchema = UIValidationSchema().getBankValidationSchema();

const fields: readonly { name: BankField; placeholder: string; icon: ImageSourcePropType }[] = [
  { name: 'bankName', placeholder: 'BankName', icon: images.emailBlue },
  { name: 'accountNumber', placeholder: 'Account Number', icon: images.phoneBlue },
  { name: 'confirmAccountNumber', placeholder: 'Verify Account Number', icon: images.emailBlue },
  { name: 'IFSCCode', placeholder: 'IFSC code', icon: images.emailBlue },
  { name: 'name', placeholder: 'Name', icon: images.emailBlue },
];

/** Adds the payout account ("post") or corrects the held one (any other `req`). */
export function AddBankDetails({ route }: Props) {
  const params = route.params;
  const adding = params?.req === 'post';
  const held = adding ? undefined : recordParam<Bank>(params, 'bankDetail');
  const { control, handleSubmit, shownMessage } = useRuleSetForm(bankSchema, {
    bankName: asText(held?.bankName),
    accountNumber: asText(held?.accountNumber),
    confirmAccountNumber: asText(held?.accountNumber),
    IFSCCode: asText(held?.IFSCCode),
    name: asText(held?.name),
  });
  const [connected, setConnected] = useState(false);

  useFocusEffect(useCallback(() => subscribeConnectivity(setConnected), []));
  useBackKeyTo('ProfileScreen');

  const onSubmit = handleSubmit(
    async ({ bankName, accountNumber, IFSCCode, name }) => {
      if (!connected) {
        showAlert('Please connect to internet');
        return;
      }
      const body: BankBody = { bankName, accountNumber, IFSCCode, name };
      const id = asText(held?._id);
      if (!adding && id.trim() === '') {
        // A held record without its id names no account to correct.
        log.error('AddBankDetails: the bank account to update has no _id');
        return;
      }
      try {
        if (adding) await addBank(body);
        else await updateBank(id, body);
        showAlert('Info', adding ? 'Bank Details Uploaded' : 'Bank Details Updated', [
          { text: 'Ok', onPress: () => navigate('ProfileScreen') },
        ]);
      } catch (error) {
        // Nothing is shown: the driver may press "Submit" again.
        log.warn('AddBankDetails: saving the bank account failed', error);
      }
    },
    () => log.info('AddBankDetails: a field breaks the bank rules'),
  );

  return (
    <View style={styles.screen}>
      <TitleBar title="Enter your Bank Details" onBack={() => navigate('ProfileScreen')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {fields.map(({ name, placeholder, icon }) => (
          <RuleSetField
            key={name}
            control={control}
            name={name}
            shownMessage={shownMessage}
            render={(props) => <CustomTextInput placeholder={placeholder} icon={icon} {...props} />}
          />
        ))}
        <View style={styles.gap} />
        <LinearGradientCustomBtn text="Submit" colors={purpleGradient} onPress={onSubmit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { padding: 16, gap: 14 },
  gap: { height: 10 },
});
