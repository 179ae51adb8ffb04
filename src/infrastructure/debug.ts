/** The debug output: the console in development builds and tests, nothing in production builds. */
export function debugPrint(text: string): void {
  if (import.meta.env?.PROD) return;
  console.debug(text);
}
