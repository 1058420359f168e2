import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import type { DatePickerProps } from './datePicker.types';

// Android shows its own dialog above the screen.
export function DatePicker({ label, value, minimumDate, maximumDate, onPick, children }: DatePickerProps) {
  function openPicker() {
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      onChange: (event, date) => {
        if (event.type === 'set' && date) onPick(date);
      },
    });
  }

  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={openPicker}>
      {children}
    </Pressable>
  );
}
