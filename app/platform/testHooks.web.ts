// The browser journeys drive the route opener directly, as a push message would.
export function installTestHooks(hooks: { openRoute: (name: string, params?: object) => void }): void {
  if (typeof window !== 'undefined') (window as unknown as { __lumarc: typeof hooks }).__lumarc = hooks;
}
