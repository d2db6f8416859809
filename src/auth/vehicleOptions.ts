import type { TextKey } from '../core/i18n/en';

/** The drop-down tables of the onboarding and vehicle forms, in the order they are offered. */
export const carTypesData = ['Rikshaw', 'Regular', 'Sedan', 'Sports'] as const;

export const makeData = ['Bajaj Auto', 'Atul Auto', 'Mahindra', 'Piaggio', 'TVS Auto'] as const;

export const modelYearsData: readonly string[] = Array.from({ length: 18 }, (_, i) => String(2007 + i));

export const colorData = ['Green', 'Black', 'Yellow'] as const;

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

type Translate = (key: TextKey) => string;

/** A vehicle drop-down with its texts in the language shown now. */
export function vehicleDropDown(t: Translate, name: keyof typeof vehicleDropDowns) {
  const { placeholder, title, options, requiredMessage } = vehicleDropDowns[name];
  return { placeholder: t(placeholder), title: t(title), options, requiredMessage: t(requiredMessage) };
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
