// Leaving the app: ending it at once, or closing it the way the system's back handling does.

export interface LeaveAppLayer {
  /** Ends the app at once. */
  exitApp(): void;
  /** Closes the app through the system's back handling. */
  closeAppByBack(): void;
}
