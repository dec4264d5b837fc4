// The modules that only the screens' own scripts share: loaded once, before the first such script runs.

export interface SharedScriptsLayer {
  loadSharedScripts: () => Promise<void>;
}
