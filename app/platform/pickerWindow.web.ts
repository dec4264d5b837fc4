import type { PickerWindowLayer } from './pickerWindow.types';

// The browser's file chooser leaves the page in sight: a waiting toast opened before it would show
// while the user is still choosing.

/** Whether the picture chooser covers the app while it is open. */
export const pickerCoversApp = false;

({ pickerCoversApp }) satisfies PickerWindowLayer;
