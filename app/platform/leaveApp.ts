// Leaving the app: ending it at once, or closing it the way the system's back handling does.

/** Ends the app at once. */
export function exitApp(): void {}

/** Closes the app through the system's back handling. */
export function closeAppByBack(): void {}
