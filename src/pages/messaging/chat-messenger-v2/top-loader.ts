/** How many frames the loader is given to show itself once armed. */
const FRAMES = 30;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Makes a just-armed loader at the top of a list look where the list stands. The loader listens to the
 * list's scrolling only while armed, and reads nothing while it is not shown: a person who reached the top
 * before it was armed scrolls no further, so no scroll event would ever reach it and the older messages
 * would never be asked for. Once the loader is shown, one scroll event lets it check the position itself
 * (it fires within its threshold of the top, and does nothing elsewhere).
 */
export async function lookFromTop(loader: HTMLElement, scroller: HTMLElement, open: () => boolean): Promise<void> {
  for (let frame = 0; frame < FRAMES && open(); frame++) {
    await nextFrame();
    if (loader.offsetHeight > 0) {
      scroller.dispatchEvent(new Event('scroll'));
      return;
    }
  }
}
