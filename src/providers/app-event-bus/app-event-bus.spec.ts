/*
 * Checks the bus through its public methods: the order of delivery, a handler that throws, and
 * removal before and during delivery. Each test makes its own bus, so no handlers carry over.
 */
import { AppEventBus } from './app-event-bus';
import { silenceConsole } from '../../testing/console';

describe('AppEventBus', () => {
  it('delivers payloads to every handler in order, survives a failing handler and removes handlers', () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    const stopFirst = bus.subscribe('qr-scanned', (text) => seen.push(`first ${text}`));
    bus.subscribe('qr-scanned', () => {
      throw new Error('boom');
    });
    bus.subscribe('qr-scanned', (text) => seen.push(`third ${text}`));
    const error = silenceConsole('error').error;

    bus.publish('qr-scanned', 'abc');
    stopFirst();
    bus.publish('qr-scanned', 'def');
    bus.unsubscribe('qr-scanned');
    bus.publish('qr-scanned', 'ghi');

    expect(seen).toEqual(['first abc', 'third abc', 'third def']);
    // The throwing handler runs for "abc" and "def"; by "ghi" the event has no handlers left, so
    // two errors are logged.
    expect(error).toHaveBeenCalledTimes(2);
    expect(bus.count('qr-scanned')).toBe(0);
    error.mockRestore();
  });

  it('lets a handler unsubscribe itself while the event is delivered', () => {
    const bus = new AppEventBus();
    let calls = 0;
    const stop = bus.subscribe('lockIglesia', () => {
      calls++;
      stop();
    });
    bus.subscribe('lockIglesia', () => calls++);
    bus.publish('lockIglesia');
    bus.publish('lockIglesia');
    // The first publish reaches both handlers (2), the second only the one that stayed (1).
    expect(calls).toBe(3);
  });
});
