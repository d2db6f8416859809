export interface TimeOfDayDialogProps {
  /** The dialog is open while true. */
  visible: boolean;
  /** Shown when it opens, on the 24-hour clock. */
  hours: number;
  minutes: number;
  /** The chosen time, on the 24-hour clock (local hours and minutes). */
  onConfirm: (hours: number, minutes: number) => void;
  onCancel: () => void;
}
