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

/** What `positionFix.ts` and `positionFix.web.ts` both offer. */
export interface PositionFixes {
  positionFix(options: FixOptions): Promise<Fix>;
}
