/** The ride-request bell, on phones and in the browser. */
export interface Bell {
  load(): void;
  play(): void;
  stop(): void;
}
