// Every screen of the signed-in navigation, in one chunk on the web: the features share core pieces
// (the picker, the top tabs, the second service), which split chunks would move into the script
// index.html loads before the sign-in form.
export * from './accountScreens';
export * from './rideScreens';
export * from './schoolScreens';
export * from './tripsScreens';
