import { createNavigationContainerRef } from '@react-navigation/native';

/** The one container ref: moves made after their screen is gone (a late watch reply) go through it. */
export const navigationRef = createNavigationContainerRef();
