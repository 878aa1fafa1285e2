/** Test build only: puts a harness where a journey or a bench can reach it. */
export function exposeForTests(name: string, api: object): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  (globalThis as Record<string, unknown>)[`__${name}Harness`] = api;
}
