/*
 * Loads the registered vehicle when the page's focus changes and lists its fields beside
 * translated labels. The load hook's callbacks drive the busy flag and the stored record. While
 * busy, a spinner replaces the whole card. A failed request leaves the record alone, so the last
 * known values return once the spinner goes.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TextKey } from '../core/i18n/en';

import { getVehicleDetails } from '../core/api/account';
import type { Vehicle } from '../core/api/accountRecords';
import { useFocusLoad } from '../core/hooks/useFocusLoad';
import { log } from '../core/log';
import { theme } from '../core/theme/theme';
import { asText, readVehicleReply } from './accountText';
import { useBackKeyTo } from '../core/hooks/useFocusedBackKey';

const PURPLE = '#8C7FE6';

/**
 * The order here is the display order, and the field names double as React keys, so a field may
 * appear only once.
 */
const rows: readonly { label: TextKey; field: keyof Vehicle }[] = [
  { label: 'vehicleInfo.type', field: 'type' },
  { label: 'vehicleInfo.make', field: 'make' },
  { label: 'vehicleInfo.model', field: 'model' },
  { label: 'vehicleInfo.color', field: 'color' },
  { label: 'vehicleInfo.numberPlate', field: 'numberPlate' },
];

/** The registered vehicle, read-only; it is edited from the profile page. */
export function VehicelInfo() {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [vehicle, setVehicle] = useState<Vehicle | undefined>();

  useBackKeyTo('Home');
  // With `onBlur`, leaving the page loads as well as entering it.
  useFocusLoad(
    getVehicleDetails,
    {
      started: () => setBusy(true),
      // A found record replaces the old one, a false `success` clears it, and an unreadable reply
      // is only logged, leaving earlier values in place. For example, { success: true } without a
      // vehicle is unreadable, so it does not wipe the card.
      apply: (reply) => {
        const found = readVehicleReply(reply);
        if (found.kind === 'found') setVehicle(found.record);
        else if (found.kind === 'none') setVehicle(undefined);
        else log.warn('VehicelInfo: unreadable vehicle reply', reply);
      },
      settled: () => setBusy(false),
      what: 'VehicelInfo: getVehicleDetails',
    },
    { onBlur: true },
  );

  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order on each render.
  if (busy) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="large" color={theme.black} />
      </View>
    );
  }
  // Without a vehicle the optional chain gives undefined, which `asText` turns into an empty text,
  // so the labels still show.
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <Text style={styles.heading}>{t('drawer.vehicle')}</Text>
        {rows.map(({ label, field }) => (
          <View key={field} style={styles.row}>
            <Text style={[styles.text, styles.label]}>{t(label)}</Text>
            <Text style={styles.text}>{asText(vehicle?.[field])}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor, padding: 14 },
  busy: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: theme.backgroundColor },
  card: { backgroundColor: theme.white, borderRadius: 10, padding: 16, gap: 8, elevation: 3 },
  heading: { fontSize: 16, fontWeight: '600', color: PURPLE, marginBottom: 4 },
  row: { flexDirection: 'row', gap: 12 },
  text: { fontSize: 14, color: PURPLE, maxWidth: 200, flexShrink: 1 },
  label: { fontWeight: '600', width: 120 },
});
