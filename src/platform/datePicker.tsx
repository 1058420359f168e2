import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { whiteColor } from '@/shared/theme';

import type { DatePickerProps } from './datePicker.types';

// iOS draws the picker in place until a date is chosen (Android's dialog: datePicker.android.tsx).
export function DatePicker({ label, value, minimumDate, maximumDate, onPick, children }: DatePickerProps) {
  const [open, setOpen] = useState(false);

  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)}>
        {children}
      </Pressable>
      {open ? (
        <DateTimePicker
          value={value}
          mode="date"
          display="inline"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          style={styles.inline}
          onChange={(event, date) => {
            setOpen(false);
            if (event.type === 'set' && date) onPick(date);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  inline: { backgroundColor: whiteColor },
});
