import type { ReactNode } from 'react';

export type DatePickerProps = {
  /** The accessible name of the control. */
  label: string;
  /** Where the picker starts. */
  value: Date;
  /** No date chosen yet: the control announces none (the picker still starts at `value`). */
  unset?: boolean;
  minimumDate: Date;
  maximumDate: Date;
  /** A date was chosen; dismissing the picker calls nothing. */
  onPick: (date: Date) => void;
  /** What the control shows; tapping it opens the platform's date picker. */
  children: ReactNode;
};

export type DatePicker = (props: DatePickerProps) => ReactNode;
