/*
 * Runs the web splash module against a fake `document`, and compares the image embedded in the
 * page with the Android splash file, byte for byte. The fake is a global, so each test that hides
 * the splash installs it first and a clean-up removes it afterwards.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { hideAsync } from './splash.web';

const ROOT = path.join(__dirname, '../../..');

/** A page holding the splash element, or none. */
function pageWith(hasSplash: boolean) {
  const classes = new Set<string>();
  const splash = { classList: { add: (name: string) => classes.add(name), contains: (name: string) => classes.has(name) }, remove: jest.fn() };
  const getElementById = jest.fn((id: string) => (hasSplash && id === 'splash' ? splash : null));
  // `configurable` is what allows the clean-up to delete the property and the next test to define
  // it again.
  Object.defineProperty(globalThis, 'document', { value: { getElementById }, configurable: true });
  return { splash, classes };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  jest.useRealTimers();
});

describe("the web page's splash", () => {
  it('fades out at once and leaves the page after the fade, once however often it is hidden', async () => {
    jest.useFakeTimers();
    const { splash, classes } = pageWith(true);
    await hideAsync();
    // This call finds the `leaving` class already set and returns before starting a second timer,
    // so 200 ms later `remove` has run once.
    await hideAsync();
    expect(classes.has('leaving')).toBe(true);
    expect(splash.remove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(splash.remove).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a page without one', async () => {
    pageWith(false);
    await expect(hideAsync()).resolves.toBeUndefined();
  });

  it('draws the same mark as the Android splash', () => {
    const page = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
    const mark = /<div id="splash"[^>]*><img alt="" src="data:image\/png;base64,([A-Za-z0-9+/=]+)" \/><\/div>/.exec(page)?.[1];
    expect(mark).toBeDefined();
    expect(Buffer.from(mark!, 'base64').equals(readFileSync(path.join(ROOT, 'assets/images/splash-icon.png')))).toBe(true);
  });
});
