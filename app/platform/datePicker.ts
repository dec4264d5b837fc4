// A modal date picker (mode date, Chinese locale). Resolves the chosen day, or null when the user cancels.

export type PickDateOptions = { value?: Date; minimumDate?: Date; maximumDate?: Date };

export async function pickDate(_options: PickDateOptions = {}): Promise<Date | null> {
  return null;
}
