import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

// A modal date picker (mode date, Chinese locale). Resolves the chosen day, or null when the user cancels.
// On the phone it is the system's own date dialog.

export type PickDateOptions = { value?: Date; minimumDate?: Date; maximumDate?: Date; title?: string };

export function pickDate(options: PickDateOptions = {}): Promise<Date | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (value: Date | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    try {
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
