import type { Page } from '@playwright/test';

const SHIFT_KEY = 'e2e:device-clock-shift-ms';

/**
 * The page's clock runs `shiftMs` off the real time, as a phone's wrong clock does: `Date`
 * and `Date.now` are wrapped (`parse`, `UTC` and the prototype kept). The shift lives in the
 * tab's session storage, so it holds across reloads until `setDeviceClock` changes it.
 * Install before the first navigation.
 */
export async function shiftDeviceClock(page: Page, shiftMs: number): Promise<void> {
  await page.addInitScript(
    ({ key, initial }) => {
      const read = (): number => {
        try {
          const stored = sessionStorage.getItem(key);
          if (stored === null) {
            sessionStorage.setItem(key, String(initial));
            return initial;
          }
          return Number(stored) || 0;
        } catch {
          // about:blank has no storage.
          return initial;
        }
      };
      let shift = read();
      const Real = Date;
      const now = () => Real.now() + shift;
      function Shifted(this: unknown, ...args: unknown[]) {
        if (!new.target) return new Real(now()).toString();
        return args.length === 0 ? new Real(now()) : new (Real as unknown as new (...values: unknown[]) => Date)(...args);
      }
      Shifted.prototype = Real.prototype;
      Shifted.now = now;
      Shifted.parse = Real.parse;
      Shifted.UTC = Real.UTC;
      (globalThis as unknown as { Date: unknown }).Date = Shifted;
      (globalThis as unknown as { __setDeviceClockShift: (ms: number) => void }).__setDeviceClockShift = (ms: number) => {
        shift = ms;
        sessionStorage.setItem(key, String(ms));
      };
    },
    { key: SHIFT_KEY, initial: shiftMs },
  );
}

/** Puts the page's clock `shiftMs` off the real time from now on (and after reloads). */
export async function setDeviceClock(page: Page, shiftMs: number): Promise<void> {
  await page.evaluate((ms) => (globalThis as unknown as { __setDeviceClockShift: (value: number) => void }).__setDeviceClockShift(ms), shiftMs);
}
