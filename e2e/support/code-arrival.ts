import type { Page } from '@playwright/test';

/** Whether a script holding the component drawn in `selector` has come in (fetched ahead, or for a tap). */
export function codeOf(app: Page, selector: string): () => boolean {
  let fetched = false;
  app.on('response', (response) => {
    if (!response.url().endsWith('.js') || fetched) return;
    response.text().then(
      (code) => (fetched ||= code.includes(`selectors:[[\`${selector}\`]]`)),
      () => undefined,
    );
  });
  return () => fetched;
}
