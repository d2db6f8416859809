import type { TextKey } from '../core/i18n/en';

/**
 * The drop-down tables of the onboarding and vehicle forms, in the order they are offered. The values
 * are what the service receives; the driver reads them through `optionTexts`.
 */
/* eslint-disable local/no-untranslated-text */
export const carTypesData = ['Rikshaw', 'Regular', 'Sedan', 'Sports'] as const;

export const makeData = ['Bajaj Auto', 'Atul Auto', 'Mahindra', 'Piaggio', 'TVS Auto'] as const;

export const modelYearsData: readonly string[] = Array.from({ length: 18 }, (_, i) => String(2007 + i));

export const colorData = ['Green', 'Black', 'Yellow'] as const;
/* eslint-enable local/no-untranslated-text */

/** The four vehicle drop-downs, with their placeholder labels, dialog titles and required messages. */
export const vehicleDropDowns = {
  type: {
    placeholder: 'vehicle.type',
    title: 'vehicle.typeTitle',
    options: carTypesData,
    requiredMessage: 'vehicle.typeRequired',
  },
  make: {
    placeholder: 'vehicle.make',
    title: 'vehicle.makeTitle',
    options: makeData,
    requiredMessage: 'vehicle.makeRequired',
  },
  model: {
    placeholder: 'vehicle.model',
    title: 'vehicle.modelTitle',
    options: modelYearsData,
    requiredMessage: 'vehicle.modelRequired',
  },
  color: {
    placeholder: 'vehicle.color',
    title: 'vehicle.colorTitle',
    options: colorData,
    requiredMessage: 'vehicle.colorRequired',
  },
} as const;

// What the driver reads for an option; the form keeps and sends the option itself.
const optionTexts: Partial<Record<string, TextKey>> = {
  Rikshaw: 'vehicle.rikshaw',
  Regular: 'vehicle.regular',
  Sedan: 'vehicle.sedan',
  Sports: 'vehicle.sports',
  'Bajaj Auto': 'vehicle.bajaj',
  'Atul Auto': 'vehicle.atul',
  Mahindra: 'vehicle.mahindra',
  Piaggio: 'vehicle.piaggio',
  'TVS Auto': 'vehicle.tvs',
  Green: 'vehicle.green',
  Black: 'vehicle.black',
  Yellow: 'vehicle.yellow',
};

type Translate = (key: TextKey) => string;

/** A vehicle drop-down with its texts in the language shown now. */
export function vehicleDropDown(t: Translate, name: keyof typeof vehicleDropDowns) {
  const { placeholder, title, options, requiredMessage } = vehicleDropDowns[name];
  const optionLabel = (option: string) => {
    const key = optionTexts[option];
    return key ? t(key) : option;
  };
  return { placeholder: t(placeholder), title: t(title), options, optionLabel, requiredMessage: t(requiredMessage) };
}

const requiredRule = (message: string) => ({ required: { value: true, message } });

/** The number-plate text field, with its texts in the language shown now. */
export function numberPlateField(t: Translate) {
  return {
    name: 'numberPlate',
    rules: requiredRule(t('vehicle.numberPlateRequired')),
    placeholder: t('vehicle.numberPlate'),
    iconBool: false,
  } as const;
}

/** The two Yes/No questions, in the order they are asked, with their texts in the language shown now. */
export function vehicleChoices(t: Translate) {
  return [
    { name: 'puc', text: t('vehicle.puc'), rules: requiredRule(t('vehicle.pucRequired')) },
    { name: 'insurance', text: t('vehicle.insurance'), rules: requiredRule(t('vehicle.insuranceRequired')) },
  ] as const;
}
