import type { ReactNode } from 'react';
import type { AppNavigation } from '../shell/screenTypes';

// The home screen's update check with its progress dialog.

export type UpdateCheck = {
  /** Asks for the current app version and offers an update when it is newer. */
  getCurrentVersion: () => void;
  /** The progress dialog, placed by the home screen over everything. */
  elements: ReactNode;
};

export function useUpdateCheck(_navigation: AppNavigation): UpdateCheck {
  return { getCurrentVersion: () => undefined, elements: null };
}
