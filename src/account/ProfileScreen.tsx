/*
 * Puts together the driver's account page and connects its buttons. The loading hook supplies the
 * profile, vehicle and bank account with flags for "none held"; the cards show either the record
 * or a note. Edits go to other screens with the held record as a parameter, while photo upload and
 * bank deletion run through the profile actions. The page itself keeps only whether the photo
 * source sheet is open.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Feather } from '../core/ui/icons';
import type { ImageSource } from '../core/device/imagePicker.types';
import { navigate } from '../core/navigation/navigate';
import { useAppDispatch } from '../core/store/hooks';
import { signOut } from '../core/store/signOut';
import { theme } from '../core/theme/theme';
import { ImageSourceSheet } from '../core/ui/ImageSourceSheet';
import { LinearGradientCustomBtn, type GradientColors } from '../core/ui/LinearGradientCustomBtn';
import { asText, emailLine, isHeld, maskedAccountNumber, photoAddress } from './accountText';
import { EmptyNote, InfoCard, InfoRow } from './controls/InfoCard';
import { TitleBar } from './controls/TitleBar';
import { changePhoto, deleteBankAccount } from './profileActions';
import { useBackKeyTo } from '../core/hooks/useFocusedBackKey';
import { useProfileLoads } from './useProfileLoads';
import { useSessionName } from './useSessionName';
import { screenStyles } from '../core/ui/screenStyles';

const logoutColors: GradientColors = ['#FF443C', '#FF6660', '#FF7A74'];

/**
 * The button has no text, so the label is what a screen reader announces and what the tests press.
 * The 20 point icon gets 12 points of extra touch area on each side, which makes 44 by 44. Leaving
 * out disabled counts as enabled.
 */
function EditIcon({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      hitSlop={12}
      onPress={onPress}
    >
      <Feather name="edit" size={20} color={disabled ? theme.faintgrey : theme.lightPurple} />
    </Pressable>
  );
}

/** The driver's account page: profile, address, vehicle, bank account, password and sign-out. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The name from the session serves as a stand-by for the heading until the profile brings one,
  // and it is also handed to the photo upload for naming the file.
  const sessionName = useSessionName();
  // A record is undefined while nothing has been loaded, which is different from noBank and
  // noVehicle: those stand for an answer that there is none. bankDeleted is the callback that
  // empties the bank card after a deletion, without another load.
  const { profile, bank, noBank, vehicle, noVehicle, bankDeleted } = useProfileLoads();
  const [sheetShown, setSheetShown] = useState(false);

  useBackKeyTo('Home');

  // The sheet has already asked to close when it hands over the source.
  const pick = (source: ImageSource) => void changePhoto(source, profile, sessionName);

  // The request kind follows from what is held: with a vehicle the form opens as 'put' and
  // receives the record, without one as 'post' and with nothing to start from. isHeld also narrows
  // the type, so the record can be passed on without a cast.
  const editVehicle = () => {
    if (isHeld(vehicle)) navigate('AddVehicleDetails', { req: 'put', vehicleDetails: vehicle });
    else navigate('AddVehicleDetails', { req: 'post' });
  };

  // Follows the same rule as the vehicle, with the record under bankDetail. After a deletion no
  // account is held, so the same icon opens the form to add one.
  const editBank = () => {
    if (isHeld(bank)) navigate('AddBankDetails', { req: 'put', bankDetail: bank });
    else navigate('AddBankDetails', { req: 'post' });
  };

  // Needs no navigation call of its own; signOut gets the dispatch because it is not a hook.
  const handeLogout = () => signOut(dispatch);

  // Falls back only when the loaded name is null or undefined. An empty name from the profile is
  // kept and shows as blank.
  const name = profile?.fullname ?? sessionName;
  // The photo upload and the edit form send the profile's texts back: nothing until it has loaded.
  const loading = profile === undefined;

  // While the profile is loading, the photo and its edit icon are disabled and a spinner covers
  // the picture; the vehicle and bank icons do not wait for it. Rows read their records with
  // optional access, so a record that has not arrived shows through asText instead of throwing.
  // The account number is masked only when a bank record exists. The delete button hands over the
  // bank even if it is undefined, and the action then shows a toast and sends nothing. The source
  // sheet sits outside the ScrollView, so it does not scroll with the page.
  return (
    <View style={screenStyles.screen}>
      <TitleBar title={t('drawer.profile')} size={30} onBack={() => navigate('Home')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profileCard}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('profile.photo')}
            accessibilityState={{ disabled: loading, busy: loading }}
            disabled={loading}
            onPress={() => setSheetShown(true)}
          >
            <Image source={{ uri: photoAddress(profile?.profileImage) }} style={styles.photo} testID="profile-photo" />
            {loading && (
              <ActivityIndicator style={styles.photoBusy} color={theme.lightPurple} testID="profile-loading" />
            )}
          </Pressable>
          <View style={styles.who}>
            <View style={styles.nameRow}>
              <Text style={styles.name}>{asText(name)}</Text>
              <EditIcon
                label={t('profile.edit')}
                disabled={loading}
                onPress={() => navigate('ProfileEditScreen', { profileDetails: profile })}
              />
            </View>
            <Text numberOfLines={1} style={styles.line}>
              {emailLine(profile?.email)}
            </Text>
            <Text style={styles.line}>{asText(profile?.phone)}</Text>
          </View>
        </View>

        <InfoCard title={t('profile.address')}>
          <InfoRow label={t('onboarding.address')} value={asText(profile?.address)} />
          <InfoRow label={t('profile.city')} value={asText(profile?.city)} />
          <InfoRow label={t('profile.postalCode')} value={asText(profile?.postalCode)} />
        </InfoCard>

        <InfoCard title={t('drawer.vehicle')} actions={<EditIcon label={t('profile.editVehicle')} onPress={editVehicle} />}>
          {noVehicle ? (
            <EmptyNote lines={[t('profile.noVehicle'), t('profile.noVehicleHint')]} />
          ) : (
            <>
              <InfoRow label={t('vehicle.make')} value={asText(vehicle?.make)} />
              <InfoRow label={t('profile.model')} value={asText(vehicle?.model)} />
              <InfoRow label={t('vehicle.color')} value={asText(vehicle?.color)} />
              <InfoRow label={t('vehicle.numberPlate')} value={asText(vehicle?.numberPlate)} />
            </>
          )}
        </InfoCard>

        <InfoCard
          title={t('profile.bank')}
          actions={
            <>
              <EditIcon label={t('profile.editBank')} onPress={editBank} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('profile.deleteBank')}
                hitSlop={12}
                onPress={() => void deleteBankAccount(bank, bankDeleted)}
              >
                <Feather name="trash-2" size={20} color={theme.red} />
              </Pressable>
            </>
          }
        >
          {noBank ? (
            <EmptyNote lines={[t('profile.noBank'), t('profile.noBankHint')]} />
          ) : (
            <>
              <InfoRow label={t('profile.bankName')} value={asText(bank?.bankName)} />
              <InfoRow label={t('profile.accountNumber')} value={bank ? maskedAccountNumber(bank.accountNumber) : ''} />
              <InfoRow label={t('profile.name')} value={asText(bank?.name)} />
              <InfoRow label={t('profile.ifsc')} value={asText(bank?.IFSCCode)} />
            </>
          )}
        </InfoCard>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile.changePassword')}
          style={styles.passwordRow}
          onPress={() => navigate('UpdatePassword')}
        >
          <Feather name="lock" size={20} color={theme.lightPurple} />
          <Text style={styles.passwordText}>{t('profile.changePassword')}</Text>
        </Pressable>

        <LinearGradientCustomBtn text={t('drawer.logout')} colors={logoutColors} width="95%" onPress={handeLogout} />
      </ScrollView>
      <ImageSourceSheet isVisible={sheetShown} onClose={() => setSheetShown(false)} onChoose={pick} />
    </View>
  );
}

/**
 * The photo's radius of 40 is half its 80 point side, which makes it a circle. photoBusy is pinned
 * to all four edges, so the spinner lies over the picture without moving it. In nameRow the name
 * takes the free width, which keeps the edit icon at the right edge even beside a long name. The
 * card's elevation draws a shadow on Android only.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  profileCard: {
    flexDirection: 'row',
    gap: 14,
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 14,
    marginVertical: 7,
    elevation: 3,
  },
  photo: { width: 80, height: 80, borderRadius: 40, backgroundColor: theme.faintgrey },
  photoBusy: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  who: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 18, fontWeight: 'bold', color: theme.black },
  line: { color: theme.grey },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 14,
    marginVertical: 12,
    padding: 14,
    backgroundColor: theme.white,
    borderRadius: 10,
  },
  passwordText: { fontSize: 16, color: theme.black, fontWeight: '600' },
});
