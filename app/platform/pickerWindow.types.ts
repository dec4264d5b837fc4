// Whether the picture chooser (camera, album or file chooser) covers the app while it is open.

export interface PickerWindowLayer {
  pickerCoversApp: boolean;
}
