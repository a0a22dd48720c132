/**
 * Every test's `app` page fails on unexpected console errors, page errors and failed requests now
 * (`e2e/support/fixtures.ts`; a test names the failures it provokes with `provokes`). This call
 * did that for one file and is left for specs written before; it does nothing.
 */
export function failOnAppErrors(): void {
  // The `app` fixture checks every test.
}
