// The trips feature's screens of the signed-in navigation: one chunk on the web.
export { MyTrips } from '../trips/MyTrips';
export { Earnings } from '../trips/Earnings';
