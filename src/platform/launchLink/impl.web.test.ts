/*
 * Checks that the browser launchLink reports an address only when it differs from the last one
 * seen. A hand-made window replaces the global one, which works because addListener reads window
 * when called.
 */
import { launchLink } from './impl.web';

type Listener = () => void;

describe('address changes of the web page', () => {
  const saved = (globalThis as { window?: unknown }).window;
  const listeners = new Map<string, Listener>();
  const location = { href: 'http://127.0.0.1/' };

  beforeEach(() => {
    listeners.clear();
    location.href = 'http://127.0.0.1/';
    (globalThis as { window?: unknown }).window = {
      location,
      addEventListener: (name: string, listener: Listener) => listeners.set(name, listener),
      removeEventListener: (name: string) => listeners.delete(name),
    };
  });
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  it('tells of a new address, and not of the back entries that keep the address', () => {
    const heard: string[] = [];
    const stop = launchLink.addListener((url) => heard.push(url));

    // The address is still the one read at registration, so onChange returns early.
    listeners.get('popstate')?.();
    expect(heard).toEqual([]);

    location.href = 'http://127.0.0.1/ab-title/x?param=9';
    // hashchange reports the new address and remembers it; the popstate that follows then finds no
    // difference, so one entry is heard, not two.
    listeners.get('hashchange')?.();
    listeners.get('popstate')?.();
    expect(heard).toEqual(['http://127.0.0.1/ab-title/x?param=9']);

    stop();
    expect(listeners.size).toBe(0);
  });
});
