/*
 * Checks lookFromTop by collecting the scroll events a list receives. A stubbed
 * requestAnimationFrame keeps a frame count, and that count decides when the loader reports a
 * height.
 */
import { lookFromTop } from './top-loader';

/** A loader that shows itself after `hiddenFrames` frames, and the list it watches. */
function setUp(hiddenFrames: number) {
  let frames = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames++;
    // The timeout keeps the callback asynchronous, as a real frame is.
    return setTimeout(() => callback(frames), 0);
  });
  const loader = document.createElement('ion-infinite-scroll');
  // With 2 hidden frames the height is 0 at frames 1 and 2, then 84 at frame 3.
  Object.defineProperty(loader, 'offsetHeight', { get: () => (frames > hiddenFrames ? 84 : 0) });
  const scroller = document.createElement('div');
  const scrolls: Event[] = [];
  scroller.addEventListener('scroll', (event) => scrolls.push(event));
  return { loader, scroller, scrolls };
}

describe('the loader at the top of a conversation, once armed', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is made to look where the list stands once it shows, and once only', async () => {
    const { loader, scroller, scrolls } = setUp(2);
    await lookFromTop(loader, scroller, () => true);
    expect(scrolls).toHaveLength(1);
  });

  // 1000 hidden frames outlast the 30 waited for; a closed page ends the loop before its first
  // frame.
  it.each([
    { case: 'a loader that never shows', hiddenFrames: 1000, open: true },
    { case: 'a page closed meanwhile', hiddenFrames: 2, open: false },
  ])('sends nothing for $case', async ({ hiddenFrames, open }) => {
    const { loader, scroller, scrolls } = setUp(hiddenFrames);
    await lookFromTop(loader, scroller, () => open);
    expect(scrolls).toEqual([]);
  });
});
