export interface FixOptions {
  highAccuracy: boolean;
  timeoutMs: number;
  /** A cached position at most this old is good enough. */
  maxAgeMs: number;
}

export interface Fix {
  latitude: number;
  longitude: number;
}
