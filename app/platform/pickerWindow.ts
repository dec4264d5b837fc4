import type { PickerWindowLayer } from './pickerWindow.types';

// The phone's camera and album open over the whole app, so a waiting toast opened before them stays hidden
// until a picture comes back.

/** Whether the picture chooser covers the app while it is open. */
export const pickerCoversApp = true;

({ pickerCoversApp }) satisfies PickerWindowLayer;
