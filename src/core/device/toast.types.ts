/** What `toast.ts` and `toast.web.ts` both offer. */
export interface Toasts {
  shortToast(text: string): void;
}
