/** The drop-down tables of the onboarding and vehicle forms, in the order they are offered. */
export const carTypesData = ['Rikshaw', 'Regular', 'Sedan', 'Sports'] as const;

export const makeData = ['Bajaj Auto', 'Atul Auto', 'Mahindra', 'Piaggio', 'TVS Auto'] as const;

export const modelYearsData: readonly string[] = Array.from({ length: 18 }, (_, i) => String(2007 + i));

export const colorData = ['Green', 'Black', 'Yellow'] as const;

/** The four vehicle drop-downs, with their placeholder labels, dialog titles and required messages. */
export const vehicleDropDowns = {
  type: {
    placeholder: 'Car type',
    title: 'Select your Vehicle Type',
    options: carTypesData,
    requiredMessage: 'Vehicle Type is required!',
  },
  make: {
    placeholder: 'Make',
    title: 'Select your Vehicle Company',
    options: makeData,
    requiredMessage: 'Make is required!',
  },
  model: {
    placeholder: 'Model',
    title: 'Select your Vehicle Modal Year',
    options: modelYearsData,
    requiredMessage: 'Model is required!',
  },
  color: {
    placeholder: 'Color',
    title: 'Select your Vehicle Color',
    options: colorData,
    requiredMessage: 'Color is required!',
  },
} as const;

export const numberPlateRules = { required: { value: true, message: 'Number Plate is required!' } };
export const pucRules = { required: { value: true, message: 'PUC is required!' } };
export const insuranceRules = { required: { value: true, message: 'Insurance is required!' } };
