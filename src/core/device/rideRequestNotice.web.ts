import { bell } from './bell';
import type { RideRequestNotice } from './rideRequestNotice.types';

// The browser has no notification channels: the bell rings in every state the page can ring in.
export async function createRideRequestChannel(): Promise<void> {}

export function ringOffer(_pickup: string): void {
  bell.play();
}

export function silenceOffer(): void {
  bell.stop();
}

export function subscribeOfferPress(_onPress: () => void): () => void {
  return () => {};
}

({ createRideRequestChannel, ringOffer, silenceOffer, subscribeOfferPress }) satisfies RideRequestNotice;
