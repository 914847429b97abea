/**
 * Browser tests drive the web build through this object. It exists only in builds made with
 * EXPO_PUBLIC_E2E=1, never in a build that ships.
 */
export function exposeForBrowserTests(enabled: boolean, hooks: Record<string, unknown>): void {
  if (!enabled) return;
  const g = globalThis as { __e2e?: Record<string, unknown> };
  g.__e2e = { ...g.__e2e, ...hooks };
}
