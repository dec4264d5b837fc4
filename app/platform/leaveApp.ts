import { BackHandler } from 'react-native';
import type { LeaveAppLayer } from './leaveApp.types';

// Leaving the app: ending it at once, or closing it the way the system's back handling does.
// Android offers the app one way to finish itself, the back handler's exit, so both end there; the
// browser build closes differently (leaveApp.web.ts).

/** Ends the app at once. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** Closes the app through the system's back handling. */
export function closeAppByBack(): void {
  BackHandler.exitApp();
}

({ exitApp, closeAppByBack }) satisfies LeaveAppLayer;
