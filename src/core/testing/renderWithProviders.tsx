import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { GlobalState } from '../store/globalSlice';
import { makeStore, type TestStore } from './makeStore';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Session fields to start from. */
  state?: Partial<GlobalState>;
  /** A store of the test's own, to dispatch into or inspect. */
  store?: TestStore;
}

/** Renders `ui` inside the session store; returns the store beside the usual queries. */
export function renderWithProviders(
  ui: ReactElement,
  { state, store = makeStore(state), ...options }: ProviderOptions = {},
) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>, options) };
}
