import { makeUuid as webUuid } from './uuid.web';

test('the browser layer makes distinct version-4 UUIDs without randomUUID', () => {
  const saved = globalThis.crypto?.randomUUID;
  if (globalThis.crypto) Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
  try {
    const a = webUuid();
    const b = webUuid();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).not.toBe(a);
  } finally {
    if (globalThis.crypto) Object.defineProperty(globalThis.crypto, 'randomUUID', { value: saved, configurable: true });
  }
});
