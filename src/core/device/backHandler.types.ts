/** What `backHandler.ts` and `backHandler.web.ts` both offer. */
export interface BackKey {
  /** The handler answers true when it consumed the key; the returned function removes it. */
  addBackHandler(handler: () => boolean): () => void;
  exitApp(): void;
}
