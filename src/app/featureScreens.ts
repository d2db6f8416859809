// The feature screens of the signed-in navigation. Phones import them up front (the code is on the
// device already); featureScreens.web.ts fetches each feature's screens the first time one is drawn.
export * from './accountScreens';
export * from './rideScreens';
export * from './schoolScreens';
export * from './tripsScreens';

/** Phones have every screen already. */
export function prefetchHomeScreen(): void {}
