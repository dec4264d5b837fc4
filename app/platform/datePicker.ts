import type * as DateTimePicker from '@react-native-community/datetimepicker';
import type { DatePickerLayer, PickDateOptions } from './datePicker.types';

// A modal date picker (mode date, Chinese locale). Resolves the chosen day, or null when the user cancels.
// On the phone it is the system's own date dialog. Its native module is loaded on first use, so that an
// app (or test run) without it still starts, and only the picker stays shut.

export type { PickDateOptions } from './datePicker.types';

export function pickDate(options: PickDateOptions = {}): Promise<Date | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (value: Date | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { DateTimePickerAndroid } = require('@react-native-community/datetimepicker') as typeof DateTimePicker;
      DateTimePickerAndroid.open({
        mode: 'date',
        value: options.value ?? new Date(),
        minimumDate: options.minimumDate,
        maximumDate: options.maximumDate,
        title: options.title,
        positiveButton: { label: '确定' },
        negativeButton: { label: '取消' },
        onValueChange: (_event, date) => finish(date ?? null),
        onDismiss: () => finish(null),
        onError: () => finish(null),
      });
    } catch {
      // A missing native module must not leave the caller waiting.
      finish(null);
    }
  });
}

({ pickDate }) satisfies DatePickerLayer;
