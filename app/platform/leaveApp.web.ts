import type { LeaveAppLayer } from './leaveApp.types';
// A browser tab cannot end itself: the app's page is replaced by a page that says the app was closed,
// so that nothing of the app keeps running and the back button does not return into it.

const CLOSED_PAGE = '/closed.html';

function closePage(how: 'exit' | 'back'): void {
  if (typeof window === 'undefined') return;
  window.location.replace(`${CLOSED_PAGE}?by=${how}`);
}

/** Ends the app at once. */
export function exitApp(): void {
  closePage('exit');
}

/** Closes the app through the system's back handling. */
export function closeAppByBack(): void {
  closePage('back');
}

({ exitApp, closeAppByBack }) satisfies LeaveAppLayer;
