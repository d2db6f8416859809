import type { LatLng } from '../core/device/AppMap.types';
import type { TextKey } from '../core/i18n/en';
import { formatNumber } from '../core/i18n/format';
import type { Language } from '../core/i18n/languages';
import { distanceMetres } from '../core/position/routeRefresh';

type Translate = (key: TextKey, values: Record<string, string>) => string;

/** What a screen reader says as an offer opens: the fare, the pickup place, how far away it is. */
export function offerAnnouncement(
  t: Translate,
  language: Language,
  offer: { fare: string; place: string; driver: LatLng | undefined; pickup: LatLng | undefined },
): string {
  const fare = language === 'hi' ? formatNumber(offer.fare, 'hi') : offer.fare;
  if (!offer.driver || !offer.pickup) return t('offer.announceNear', { fare, place: offer.place });
  const km = Math.round(distanceMetres(offer.driver, offer.pickup) / 100) / 10;
  return t('offer.announce', { fare, place: offer.place, km: formatNumber(km, language) });
}
