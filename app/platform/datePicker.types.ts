// A modal date picker (mode date, Chinese locale): the phone's system dialog, or the page's date input.

export type PickDateOptions = { value?: Date; minimumDate?: Date; maximumDate?: Date; title?: string };

export interface DatePickerLayer {
  /** Resolves the chosen day, or null when the user cancels. */
  pickDate(options?: PickDateOptions): Promise<Date | null>;
}
