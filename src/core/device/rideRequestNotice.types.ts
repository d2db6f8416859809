/** The ride-request notice: the bell in front, a notification with the bell's sound behind. */
export interface RideRequestNotice {
  /** Creates the Android channel the notices ring on; safe at every start. */
  createRideRequestChannel(): Promise<void>;
  /** A request was found: rings the bell, or posts "New Ride Request" when the app is not in front. */
  ringOffer(pickup: string): void;
  /** The offer was accepted, rejected or is gone: the bell stops and the notice is taken down. */
  silenceOffer(): void;
  /** Calls `onPress` when the driver presses a ride-request notice; the returned function stops it. */
  subscribeOfferPress(onPress: () => void): () => void;
}
