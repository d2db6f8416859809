export interface TrackingBox {
  persons: string;
  price: string;
}

export interface InsurancePlan {
  id: number;
  name: string;
  description: string;
  price: string;
}

export const monthlyBoxes: readonly TrackingBox[] = [
  { persons: '1 person', price: 'RS - 100' },
  { persons: '2 person', price: 'RS - 160' },
  { persons: '3 person', price: 'RS - 200' },
];

export const quarterlyBoxes: readonly TrackingBox[] = [
  { persons: '1 person', price: 'RS - 200' },
  { persons: '2 person', price: 'RS - 360' },
  { persons: '3 person', price: 'RS - 450' },
];

// The third annual box is for five persons.
export const annualBoxes: readonly TrackingBox[] = [
  { persons: '1 person', price: 'RS - 400' },
  { persons: '2 person', price: 'RS - 560' },
  { persons: '5 person', price: 'RS - 800' },
];

export const insurancePlans: readonly InsurancePlan[] = [
  { id: 1, name: 'Basic Plan', description: 'Coverage for essential needs', price: 'RS - 50' },
  { id: 2, name: 'Standard Plan', description: 'Balanced coverage for most needs', price: 'RS - 100' },
  { id: 3, name: 'Premium Plan', description: 'Comprehensive coverage with added benefits', price: 'RS - 200' },
];
