// The three values that every subsystem reads: written at start, by the request layer and by logins/logouts.
export const appGlobals: {
  /** The session token, "" while signed out. */
  token: string;
  /** 1 while a fleet driver is signed in, else "". */
  driver: 1 | '';
  /** The stored "app_privacy" record, or "" while no agreement update was accepted. */
  appprivacy: unknown;
} = {
  token: '',
  driver: '',
  appprivacy: '',
};
