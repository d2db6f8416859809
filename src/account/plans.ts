import type { TFunction } from 'i18next';

import type { TextKey } from '../core/i18n/en';
import { amountShown } from '../core/i18n/format';

/** A tracking box: how many persons it covers and its price in rupees (drawn through the catalogue). */
export interface TrackingBox {
  persons: number;
  price: number;
}

export interface InsurancePlan {
  id: number;
  name: TextKey;
  description: TextKey;
  price: number;
}

export const monthlyBoxes: readonly TrackingBox[] = [
  { persons: 1, price: 100 },
  { persons: 2, price: 160 },
  { persons: 3, price: 200 },
];

export const quarterlyBoxes: readonly TrackingBox[] = [
  { persons: 1, price: 200 },
  { persons: 2, price: 360 },
  { persons: 3, price: 450 },
];

// The third annual box is for five persons.
export const annualBoxes: readonly TrackingBox[] = [
  { persons: 1, price: 400 },
  { persons: 2, price: 560 },
  { persons: 5, price: 800 },
];

export const insurancePlans: readonly InsurancePlan[] = [
  { id: 1, name: 'plans.basic', description: 'plans.basicAbout', price: 50 },
  { id: 2, name: 'plans.standard', description: 'plans.standardAbout', price: 100 },
  { id: 3, name: 'plans.premium', description: 'plans.premiumAbout', price: 200 },
];

/** A plan's price as the chosen language writes it ("RS - 100", "₹800"). */
export function planPrice(t: TFunction, language: string, price: number): string {
  return t('plans.price', { price: amountShown(String(price), language) });
}
