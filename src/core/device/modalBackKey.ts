/**
 * The back key while a modal shows closes it first. On phones the modal takes the key itself
 * (`onRequestClose`), so there is nothing to add here.
 */
export function useModalBackKey(visible: boolean, onBack: () => void): void {
  void visible;
  void onBack;
}
