/*
 * Checks the in-memory state record: copying on read, the loss of anything JSON cannot carry, and
 * the text and class lookups. The provider injects nothing, so each test builds its own with
 * `new`.
 */
import { StateProvider } from './state';

describe('StateProvider', () => {
  it('hands out a fresh deep copy on every read', () => {
    const state = new StateProvider();
    state.set('theme', 'theme');
    const first = state.state;
    const second = state.state;
    expect(first).not.toBe(second);
    expect(second).toEqual({ theme: 'theme' });
    expect(state.set('n', 3)).toBe(3);
  });

  it('keeps only plain data', () => {
    const state = new StateProvider();
    state.set('when', new Date('2027-01-01T00:00:00Z'));
    state.set('fn', () => 1);
    // The copy goes through JSON, which turns the date into ISO text and drops the function
    // together with its key.
    expect(state.state).toEqual({ when: '2027-01-01T00:00:00.000Z' });
  });

  it('reads a text without replacing the held record', () => {
    const state = new StateProvider();
    state.set('theme', 'theme');
    state.set('n', 3);
    const held = state.state;
    expect(state.text('theme')).toBe('theme');
    expect(state.text('n')).toBe('');
    expect(state.text('missing')).toBe('');
    // The `state` getter keeps the very copy it hands out, so an edit to the latest copy shows in
    // `text` until another read replaces it.
    held['theme'] = 'changed';
    expect(state.text('theme')).toBe('changed');
  });

  it.each([
    [undefined, 'fullscreen'],
    ['theme', 'theme fullscreen'],
  ])('modal classes with theme %s are %j', (value, classes) => {
    const state = new StateProvider();
    if (value) state.set('theme', value);
    expect(state.modalClasses()).toBe(classes);
  });
});
