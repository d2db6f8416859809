import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../core/ui/icons';
import { profile } from '../core/api/account';
import { getAcceptBooking } from '../core/api/rides';
import { baseUrlForImage, DEFAULT_AVATAR_URL } from '../core/config';
import { showAlert } from '../core/device/alert';
import { subscribeConnectivity } from '../core/device/connectivity';
import { log } from '../core/log';
import { navigate, openDrawer } from '../core/navigation/navigate';
import { setCurrentRide, setIsOffline } from '../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { theme } from '../core/theme/theme';
import { replyText } from '../core/ui/replyText';
import { accountStateOf, type AccountState } from './home/accountState';
import { headerResume } from './home/resumeRecord';

const REFUSALS: Record<Exclude<AccountState, 'approved'>, string> = {
  pending: 'Your Account pending',
  rejected: 'Your Account Rejected',
  blocked: 'Your Account Blaocked',
};

function activeOf(reply: unknown): { found: boolean; active?: unknown } {
  const user = typeof reply === 'object' && reply !== null ? (reply as { user?: unknown }).user : undefined;
  if (typeof user !== 'object' || user === null) return { found: false };
  return { found: true, active: (user as { active?: unknown }).active };
}

/** The home bar: the live toggle that owns the driver's live flag, the city, the photo, the menu. */
export function CustomHeader() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const city = useAppSelector((state) => state.global.city);
  const profileImage = useAppSelector((state) =>
    state.global.profileDetails === '' ? undefined : state.global.profileDetails.profileImage,
  );

  const [live, setLive] = useState(true);
  const [active, setActive] = useState<unknown>(undefined);
  const connectedRef = useRef(false);

  // The header's live state is the session's live flag, on every draw.
  useEffect(() => {
    dispatch(setIsOffline(live));
  });

  useFocusEffect(
    useCallback(() => {
      const unsubscribe = subscribeConnectivity((isConnected) => {
        connectedRef.current = isConnected;
      });
      profile().then(
        (reply: unknown) => {
          const { found, active: value } = activeOf(reply);
          if (!found) {
            log.warn('header: profile reply without a user', reply);
            return;
          }
          setActive(value);
          setLive(accountStateOf(value) === 'approved');
        },
        (error: unknown) => log.warn('header: profile failed', error),
      );
      if (connectedRef.current) {
        getAcceptBooking().then(
          (reply: unknown) => {
            const record = headerResume(reply);
            if (record) dispatch(setCurrentRide(record));
          },
          (error: unknown) => log.warn('header: getAcceptBooking failed', error),
        );
      }
      return unsubscribe;
    }, [dispatch]),
  );

  const handleIsLive = () => {
    const account = accountStateOf(active);
    if (account === 'approved') {
      const next = !live;
      setLive(next);
      dispatch(setIsOffline(next));
      return;
    }
    showAlert(REFUSALS[account]);
  };

  const avatar = profileImage ? `${baseUrlForImage}${profileImage}` : DEFAULT_AVATAR_URL;

  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" hitSlop={8} onPress={openDrawer}>
        <Ionicons name="menu-outline" size={30} color={theme.black} />
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.toggle} onPress={handleIsLive}>
        <Ionicons name={live ? 'pause' : 'play'} size={16} color={live ? theme.green : theme.red} />
        <Text style={[styles.toggleText, { color: live ? theme.green : theme.red }]}>{live ? 'Take Break' : 'Go Live'}</Text>
      </Pressable>
      <View style={styles.city}>
        <Ionicons name="location-sharp" size={18} color={theme.lightPurple} />
        {city === '' ? (
          <>
            <Text style={styles.cityText}>Loading City</Text>
            <ActivityIndicator size="small" color={theme.lightPurple} />
          </>
        ) : (
          <Text style={styles.cityText} numberOfLines={1}>
            {replyText(city, 'city')}
          </Text>
        )}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Profile" onPress={() => navigate('ProfileScreen')}>
        <Image source={{ uri: avatar }} style={styles.avatar} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightGrey,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: theme.backgroundColor,
  },
  toggleText: { fontSize: 14, fontWeight: 'bold' },
  city: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  cityText: { fontSize: 14, color: theme.black, flexShrink: 1 },
  avatar: { width: 38, height: 38, borderRadius: 19, backgroundColor: theme.faintgrey },
});
