// What the browser journeys may drive directly.

export type TestHooks = { openRoute: (name: string, params?: object) => void };

export interface TestHooksLayer {
  installTestHooks(hooks: TestHooks): void;
}
