/*
 * Draws the bar above the home screen from the store and the driver's session, and sends presses
 * back to the session or to navigation. It holds no state and makes no requests: useDriverSession,
 * run by the home screen, does that work, and this component only reads the result. A toggle press
 * passes the current session to toggleLive, which decides whether the change is allowed. City,
 * photo and live state each redraw the bar when they change.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Ionicons } from '../core/ui/icons';
import { baseUrlForImage, DEFAULT_AVATAR_URL } from '../core/config';
import { navigate, openDrawer } from '../core/navigation/navigate';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { theme } from '../core/theme/theme';
import { HeaderBar } from '../core/ui/HeaderBar';
import { replyText } from '../core/ui/replyText';
import { toggleLive, useDriverSessionState } from './home/useDriverSession';

/** The home bar: the live toggle, the city, the photo, the menu; it draws the driver's session. */
export function CustomHeader() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const city = useAppSelector((state) => state.global.city);
  // An empty string in profileDetails means that no profile has been loaded, so it must be ruled
  // out before the photo is read. Selecting only the photo keeps other profile changes from
  // redrawing the bar.
  const profileImage = useAppSelector((state) =>
    state.global.profileDetails === '' ? undefined : state.global.profileDetails.profileImage,
  );
  // Reads the session without starting one. Calling useDriverSession here as well would give the
  // header requests of its own.
  const session = useDriverSessionState();
  const { live } = session;

  const handleIsLive = () => toggleLive(dispatch, session);

  // A missing photo and an empty one both lead to the default avatar. Otherwise the stored
  // relative path is appended to the base: 'uploads/me.png' becomes the base address followed by
  // that path.
  const avatar = profileImage ? `${baseUrlForImage}${profileImage}` : DEFAULT_AVATAR_URL;

  // The toggle's label names what a press will do, not the current state: a live driver sees "Take
  // Break". An empty city counts as still loading and shows the spinner.
  return (
    <HeaderBar space={8}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('header.menu')} hitSlop={8} onPress={openDrawer}>
        <Ionicons name="menu-outline" size={30} color={theme.black} />
      </Pressable>
      <Pressable
        accessibilityRole="switch"
        aria-checked={live}
        accessibilityLabel={live ? t('header.takeBreak') : t('header.goLive')}
        style={styles.toggle}
        hitSlop={8}
        onPress={handleIsLive}
      >
        <Ionicons name={live ? 'pause' : 'play'} size={16} color={live ? theme.green : theme.red} />
        <Text style={[styles.toggleText, { color: live ? theme.green : theme.red }]}>{live ? t('header.takeBreak') : t('header.goLive')}</Text>
      </Pressable>
      <View style={styles.city}>
        <Ionicons name="location-sharp" size={18} color={theme.lightPurple} />
        {city === '' ? (
          <>
            <Text style={styles.cityText}>{t('header.loadingCity')}</Text>
            <ActivityIndicator size="small" color={theme.lightPurple} />
          </>
        ) : (
          <Text style={styles.cityText} numberOfLines={1}>
            {replyText(city, 'city')}
          </Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('header.profile')}
        hitSlop={3}
        onPress={() => navigate('ProfileScreen')}
      >
        <Image source={{ uri: avatar }} style={styles.avatar} />
      </Pressable>
    </HeaderBar>
  );
}

/**
 * The city block takes the width left between the toggle and the photo, and its text may shrink,
 * so a long name is cut to one line and does not push the photo out. The avatar's radius of 19 is
 * half of 38, which makes it a circle.
 */
const styles = StyleSheet.create({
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
