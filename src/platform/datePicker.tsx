import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { whiteColor } from '@/shared/variables';

import type { DatePickerProps } from './datePicker.types';

// Android shows its own dialog; iOS draws the picker in place until a date is chosen.
export function DatePicker({ label, value, minimumDate, maximumDate, onPick, children }: DatePickerProps) {
  const [open, setOpen] = useState(false);

  function openPicker() {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        minimumDate,
        maximumDate,
        onChange: (event, date) => {
          if (event.type === 'set' && date) onPick(date);
        },
      });
    } else {
      setOpen(true);
    }
  }

  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={openPicker}>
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
