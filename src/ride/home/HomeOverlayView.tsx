/*
 * Turns the `overlay` value into what is drawn over the home map. The switch on its `kind` picks
 * one branch, and only 'idle' can show several pieces at once. No state is kept and the situation
 * is not judged here; presses go back to the parent through the three callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { theme } from '../../core/theme/theme';
import { AnimatedRingExample } from './AnimatedRingExample';
import type { HomeOverlay } from './homeOverlay';

interface Props {
  overlay: HomeOverlay;
  /**
   * Reached from the link in the 'rideInProgress' banner; the other two callbacks serve the red
   * bars of 'idle'.
   */
  onResume: () => void;
  onOpenSettings: () => void;
  onOpenGps: () => void;
}

/**
 * A single box in its own absolutely placed stack, for the kinds that show nothing else.
 */
function MessageBox({ title, text, color = theme.white }: { title: string; text: string; color?: string }) {
  return (
    <View style={styles.stack}>
      <Box title={title} text={text} color={color} />
    </View>
  );
}

/**
 * Separate from `MessageBox` because 'idle' lines it up with the red bars in one stack. A nested
 * `MessageBox` would be placed absolutely, take no room in that column and overlap the bars.
 */
function Box({ title, text, color }: { title: string; text: string; color: string }) {
  return (
    <View style={[styles.box, { backgroundColor: color }]}>
      <Text style={styles.boxTitle}>{title}</Text>
      <Text style={styles.boxText}>{text}</Text>
    </View>
  );
}

/**
 * Only the link text takes the press, not the whole bar.
 */
function RedBar({ text, onPress }: { text: string; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.redBar}>
      <Text style={styles.redBarText}>{text}</Text>
      <Text accessibilityRole="link" style={styles.redBarLink} onPress={onPress}>
        {t('home.turnOn')}
      </Text>
    </View>
  );
}

/** The one message over the home map that tells the driver's situation. */
export function HomeOverlayView({ overlay, onResume, onOpenSettings, onOpenGps }: Props) {
  const { t } = useTranslation();
  // A new kind needs its own case here, as there is no default branch to draw something for it.
  switch (overlay.kind) {
    case 'noInternet':
      return <MessageBox title={t('home.infoTitle')} text={t('home.connect')} />;
    // The sentence is split into three texts so that only the middle one is a link; the banner
    // wraps them when the line is too narrow.
    case 'rideInProgress':
      return (
        <View style={styles.banner}>
          <Text style={styles.bannerText}>{t('home.inProgress')}</Text>
          <Text accessibilityRole="link" style={styles.bannerLink} onPress={onResume}>
            {t('home.clickHere')}
          </Text>
          <Text style={styles.bannerText}>{t('home.toCheck')}</Text>
        </View>
      );
    case 'searching':
      // The rings' container takes no touches, so they go through to what lies beneath.
      return <AnimatedRingExample />;
    // The three flags are independent. With all of them set, the box comes first, then the
    // location bar, then the GPS bar, 10 apart; with none set, the stack is empty.
    case 'idle':
      return (
        <View style={styles.stack}>
          {overlay.offlineBox ? (
            <Box
              color={theme.white}
              title={t('home.offline')}
              text={t('home.offlineText')}
            />
          ) : null}
          {overlay.locationBar ? <RedBar text={t('home.locationOff')} onPress={onOpenSettings} /> : null}
          {overlay.gpsBar ? <RedBar text={t('home.gpsOff')} onPress={onOpenGps} /> : null}
        </View>
      );
    case 'pending':
      return (
        <MessageBox
          color={theme.accountPending}
          title={t('home.pending')}
          text={t('home.pendingText')}
        />
      );
    // Rejected and blocked accounts get the same advice to contact support and differ in title and
    // colour.
    case 'rejected':
      return (
        <MessageBox color={theme.accountRejected} title={t('home.rejected')} text={t('home.contactSupport')} />
      );
    case 'blocked':
      return <MessageBox color={theme.accountBlocked} title={t('home.blocked')} text={t('home.contactSupport')} />;
  }
}

/**
 * `stack` sets no `bottom`, so it is only as tall as its content and leaves the map below it
 * uncovered. The `shadow…` values draw the box's shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 16, left: 16, right: 16, gap: 10 },
  box: {
    padding: 16,
    borderRadius: 10,
    shadowColor: theme.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  boxTitle: { fontSize: 17, fontWeight: 'bold', color: theme.black, marginBottom: 6 },
  boxText: { fontSize: 14, color: theme.black },
  redBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: theme.red,
  },
  redBarText: { color: theme.white, fontSize: 14, fontWeight: 'bold' },
  redBarLink: { color: theme.white, fontSize: 14, textDecorationLine: 'underline' },
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 90,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    padding: 14,
    borderRadius: 10,
    backgroundColor: theme.white,
    elevation: 4,
  },
  bannerText: { fontSize: 15, color: theme.black },
  bannerLink: { fontSize: 15, color: theme.lightPurple, fontWeight: 'bold', marginLeft: 4 },
});
