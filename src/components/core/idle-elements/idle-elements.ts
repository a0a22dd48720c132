/** How a framework element's code is defined: its `defineCustomElement`, once its module is in. */
export type ElementDefinition = () => Promise<{ defineCustomElement: () => void }>;

const asked = new Set<ElementDefinition>();

/**
 * Defines framework elements when the browser is idle, for controls a screen does not need to be
 * shown (the list's pull-to-refresh): until then the element sits inert in the page and upgrades in
 * place once defined. Each definition is fetched once; a failed download is tried at the next call.
 */
export function defineWhenIdle(...definitions: ElementDefinition[]): void {
  const due = definitions.filter((definition) => !asked.has(definition));
  if (!due.length) return;
  for (const definition of due) asked.add(definition);
  const define = () => {
    for (const definition of due)
      definition()
        .then((element) => element.defineCustomElement())
        .catch((error: unknown) => {
          asked.delete(definition);
          console.warn('An element could not be loaded', error);
        });
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(define, { timeout: 2000 });
  else setTimeout(define);
}
