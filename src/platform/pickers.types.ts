export type PickerMode = 'date' | 'time';

/** A picker shown while it is mounted; it reports one confirmed value or a dismissal. */
export interface DateTimePickerProps {
  mode: PickerMode;
  /** The value it opens on. */
  value: Date;
  /** The earliest day offered (date mode). */
  minimumDate?: Date;
  onValueChange: (value: Date) => void;
  onDismiss: () => void;
  testID?: string;
  /** Texts of the in-app dialog where the platform has no picker dialog of its own. */
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
}
