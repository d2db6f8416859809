/*
 * Draws the side menu from three sources: the drawer state passed in decides which entry is
 * marked, the session and store supply the name and photo, and a fixed table supplies the entries.
 * A press on an entry goes through the shared navigate function by route name. The language row
 * only unfolds the switch in place, and the sign-out row hands the store's dispatch to signOut.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import type { TextKey } from '../core/i18n/en';
import { navigate } from '../core/navigation/navigate';
import { DrawerRoutes } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { signOut } from '../core/store/signOut';
import { theme } from '../core/theme/theme';
import { LanguageSwitch } from '../core/ui/LanguageSwitch';
import { asText, photoAddress } from './accountText';
import { CustomDrawerItem } from './controls/CustomDrawerItem';
import { useSessionName } from './useSessionName';

/**
 * The union of the route names held in DrawerRoutes, so an entry pointing to any other name does
 * not compile.
 */
type DrawerRoute = (typeof DrawerRoutes)[keyof typeof DrawerRoutes];

/**
 * Entries are drawn in this order. Labels are translation keys that are looked up during
 * rendering, so a language change relabels the menu. The route also serves as React key and test
 * ID, so it must be unique in the table.
 */
const entries: readonly { label: TextKey; route: DrawerRoute }[] = [
  { label: 'drawer.home', route: DrawerRoutes.Home },
  { label: 'drawer.profile', route: DrawerRoutes.MyProfile },
  { label: 'drawer.earnings', route: DrawerRoutes.Earings },
  { label: 'drawer.subscription', route: DrawerRoutes.Subscription },
  { label: 'drawer.vehicle', route: DrawerRoutes.VehicleDetails },
  { label: 'drawer.support', route: DrawerRoutes.Support },
];

/** The side menu: the driver, one entry per drawer screen, and sign-out. */
export function DrawerContent({ state }: Pick<DrawerContentComponentProps, 'state'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const fullname = useSessionName();
  // profileDetails is a string, not a record, while no profile is held, so it has to be told apart
  // before the photo is read. Undefined then makes photoAddress fall back to the default picture.
  const profileImage = useAppSelector((s) =>
    s.global.profileDetails === '' ? undefined : s.global.profileDetails.profileImage,
  );
  const [busy, setBusy] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  // With index 5 and Support as the sixth route this gives 'Support'. A missing state or an index
  // outside the list gives undefined, and no entry is marked.
  const focused = state?.routes[state.index]?.name;

  const handelLogout = () => {
    setBusy(true);
    // signOut is a plain function rather than a hook, so it cannot fetch the dispatch itself and
    // gets it from here.
    signOut(dispatch);
    setBusy(false);
  };

  // The header adds the top inset to its own 16 points of padding: an inset of 24 gives 40 above
  // the picture, with 16 left on the other sides. The footer stands outside the ScrollView, so
  // sign-out stays in view however long the list grows.
  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom }]}>
      <ScrollView>
        <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
          <Image source={{ uri: photoAddress(profileImage) }} style={styles.avatar} testID="drawer-avatar" />
          <Text style={styles.name}>{asText(fullname)}</Text>
        </View>
        {entries.map(({ label, route }) => (
          <CustomDrawerItem
            key={route}
            label={t(label)}
            focused={focused === route}
            testID={`drawer-${route}`}
            onPress={() => navigate(route)}
          />
        ))}
        <CustomDrawerItem
          label={t('language.title')}
          expanded={languageOpen}
          testID="drawer-language"
          onPress={() => setLanguageOpen((open) => !open)}
        />
        {languageOpen ? <LanguageSwitch /> : null}
      </ScrollView>
      <View style={styles.footer}>
        {busy ? (
          <ActivityIndicator size="small" color={theme.black} />
        ) : (
          <CustomDrawerItem label={t('drawer.logout')} onPress={handelLogout} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, backgroundColor: '#C2BCEA', padding: 16 },
  avatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: theme.faintgrey },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: theme.black },
  footer: { borderTopWidth: 1, borderTopColor: theme.lightPurple, paddingVertical: 4 },
});
