// The phone build exposes nothing to scripts.
export function installTestHooks(_hooks: { openRoute: (name: string, params?: object) => void }): void {}
