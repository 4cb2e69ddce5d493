// PixiJS reads `navigator` when it is imported; Node 20 has none.
const g = globalThis as { navigator?: unknown };
if (g.navigator === undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { userAgent: 'node', platform: 'node', maxTouchPoints: 0, language: 'en' },
    configurable: true,
  });
}
