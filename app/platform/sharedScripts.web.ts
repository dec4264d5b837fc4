import type { SharedScriptsLayer } from './sharedScripts.types';

// The web export puts the modules that only the screens' scripts share into a script of their own and names it
// in the tree's script; it must have run before a screen's script does. Without that name (the development
// server) there is nothing to load.

let loading: Promise<void> | null = null;

export function loadSharedScripts(): Promise<void> {
  const src = (globalThis as { __lumarcSharedScript?: unknown }).__lumarcSharedScript;
  if (typeof src !== 'string') return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    // A failed load is tried again at the next opening.
    script.onerror = () => {
      loading = null;
      script.remove();
      reject(new Error('the screens\' shared script did not load'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

({ loadSharedScripts }) satisfies SharedScriptsLayer;
