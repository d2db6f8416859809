/*
 * Lets the driver change name, address, city and postal code, starting from the profile record
 * passed as a route parameter. The form library checks the rules and holds the values; only when
 * they all pass are the values joined with the loaded record and uploaded. Success leads back to
 * the profile screen through the alert's button, while a failure leaves the form as it is.
 */
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TextKey } from '../core/i18n/en';

import { updateProfile } from '../core/api/account';
import type { Profile } from '../core/api/accountRecords';
import { showAlert } from '../core/device/alert';
import type { FieldRules } from '../core/forms/fieldRules';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import type { RootScreenProps } from '../core/navigation/routes';
import { CustomTextInput2 } from '../core/ui/CustomTextInput2';
import { LinearGradientCustomBtn, purpleGradient } from '../core/ui/LinearGradientCustomBtn';
import { asText, recordParam } from './accountText';
import { profileEditForm, type ProfileForm } from './profileEditForm';
import { TitleBar } from './controls/TitleBar';
import { useBackKeyTo } from '../core/hooks/useFocusedBackKey';
import { screenStyles } from '../core/ui/screenStyles';

type Props = RootScreenProps<'ProfileEditScreen'>;


/**
 * Built from t on each render so that the messages follow the language. The Record type demands a
 * rule set for each form field. The pattern is anchored at both ends, so '56000' and '5600011'
 * both fail, and an empty postal code gets the required message rather than the six-digit one.
 */
const profileRules = (t: (key: TextKey) => string): Record<keyof ProfileForm, FieldRules> => ({
  fullname: { required: { value: true, message: t('onboarding.fullNameRequired') } },
  address: { required: { value: true, message: t('onboarding.addressRequired') } },
  city: { required: { value: true, message: t('profileEdit.cityRequired') } },
  postalCode: {
    required: { value: true, message: t('profileEdit.postalRequired') },
    pattern: { value: /^[0-9]{6}$/, message: t('profileEdit.sixDigits') },
  },
});

export function ProfileEditScreen({ route }: Props) {
  const { t } = useTranslation();
  // May be undefined, hence the optional reads below, which then go through asText to give the
  // inputs a text to start from.
  const loaded = recordParam<Profile>(route.params, 'profileDetails');
  // Mode 'all' checks a field on change and on blur, so messages can appear before the button is
  // pressed. The default values are taken at the first render; a later change of the route
  // parameter does not overwrite what the user has typed.
  const { control, handleSubmit } = useForm<ProfileForm>({
    mode: 'all',
    defaultValues: {
      fullname: asText(loaded?.fullname),
      address: asText(loaded?.address),
      city: asText(loaded?.city),
      postalCode: asText(loaded?.postalCode),
    },
  });

  useBackKeyTo('ProfileScreen');

  // handleSubmit calls the first function when all rules hold and the second otherwise. The second
  // only logs, since the inputs show their own messages.
  const onPublish = handleSubmit(
    async (values) => {
      try {
        // The loaded record goes along because the upload also carries phone and e-mail, which the
        // form does not edit.
        await updateProfile(profileEditForm(values, loaded));
        // Navigation hangs on the Ok button, so the screen stays until the message is confirmed.
        showAlert('Info', 'Details Updated Successfully', [{ text: 'Ok', onPress: () => navigate('ProfileScreen') }]);
      } catch (error) {
        // There is no navigation and no reset on this path, so the entered values stay for another
        // try.
        log.warn('ProfileEditScreen: updateProfile failed', error);
        showAlert(t('common.error'), t('profile.updateFailed'), [{ text: t('common.ok') }]);
      }
    },
    () => log.info('ProfileEditScreen: a field breaks its rule'),
  );

  // With taps set to 'handled', a press on the update button works at once while the keyboard is
  // open, instead of only closing it. The name input uses the loaded name as its placeholder, so a
  // cleared field still shows the old one.
  return (
    <View style={screenStyles.screen}>
      <TitleBar title={t('profileEdit.title')} onBack={() => navigate('ProfileScreen')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomTextInput2
          name="fullname"
          control={control}
          rules={profileRules(t).fullname}
          placeholder={asText(loaded?.fullname)}
          iconBool={false}
        />
        <CustomTextInput2 name="address" control={control} rules={profileRules(t).address} placeholder={t('onboarding.address')} iconBool={false} />
        <CustomTextInput2 name="city" control={control} rules={profileRules(t).city} placeholder={t('profile.city')} iconBool={false} />
        <CustomTextInput2
          name="postalCode"
          control={control}
          rules={profileRules(t).postalCode}
          placeholder={t('profile.postalCode')}
          iconBool={false}
        />
        <View style={styles.gap} />
        <LinearGradientCustomBtn text={t('vehicle.update')} colors={purpleGradient} onPress={onPublish} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  gap: { height: 12 },
});
