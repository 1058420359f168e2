import { createElement, useState } from 'react';
import { View } from 'react-native';

import type { DatePickerProps } from './datePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "yyyy-mm-dd" from a date input as a local date; null for the empty text of a cleared input. */
export function fromIsoDay(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setFullYear(Number(match[1]));
  return date;
}

// The browser's own date input lies transparent over what the control shows, so a tap on a phone
// opens the browser's picker; on a desktop a click asks for it too. The input keeps what is typed
// into it: a date being typed passes through dates out of range (0001-05-04 on the way to
// 1985-05-04), which are not picked, but stay in the field until the typing ends.
export function DatePicker({
  label,
  value,
  unset,
  minimumDate,
  maximumDate,
  onPick,
  children,
}: DatePickerProps) {
  const chosen = unset ? '' : isoDay(value);
  const [text, setText] = useState(chosen);
  // A date chosen from outside (or cleared) replaces what the input holds.
  const [shownFor, setShownFor] = useState(chosen);
  if (shownFor !== chosen) {
    setShownFor(chosen);
    setText(chosen);
  }
  return (
    <View>
      {children}
      {createElement('input', {
        type: 'date',
        'aria-label': label,
        value: text,
        min: isoDay(minimumDate),
        max: isoDay(maximumDate),
        onClick: (event: { currentTarget: HTMLInputElement }) => {
          // An empty input's calendar opens at today's month: it starts at `value` instead, which
          // the field shows only once a date is picked.
          if (unset && text === '') {
            event.currentTarget.value = isoDay(value);
            setText(isoDay(value));
          }
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Browsers without showPicker, or a click that does not count as a user gesture.
          }
        },
        onBlur: () => {
          if (unset) setText('');
        },
        onChange: (event: { currentTarget: HTMLInputElement }) => {
          setText(event.currentTarget.value);
          const date = fromIsoDay(event.currentTarget.value);
          if (date && date >= startOfDay(minimumDate) && date <= maximumDate) onPick(date);
        },
        style: overlay,
      })}
    </View>
  );
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

const overlay = {
  position: 'absolute',
  top: 0,
  left: 0,
  opacity: 0,
  width: '100%',
  height: '100%',
  border: 0,
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
} as const;
