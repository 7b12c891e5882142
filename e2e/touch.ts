import type { Locator } from '@playwright/test';

/** The controls a person can tap, as the page names them. */
export const CONTROLS =
  '[role="button"], [role="checkbox"], [role="combobox"], [role="link"], [role="menuitem"]';

/** What is wrong with the touch areas of the controls inside `scope`: too small, covered, overlapping. */
export async function touchAreaFaults(scope: Locator): Promise<string[]> {
  return scope.evaluate((root, selector) => {
    const name = (el: Element) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
    const controls = [...root.querySelectorAll(selector)].filter((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    const faults: string[] = [];
    const boxes = controls.map((el) => el.getBoundingClientRect());
    controls.forEach((el, i) => {
      const box = boxes[i];
      // Half a pixel for the browser's rounding of scaled sizes.
      if (box.width < 43.5 || box.height < 43.5) {
        faults.push(`${name(el)}: ${box.width.toFixed(1)}×${box.height.toFixed(1)}`);
      }
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // A control scrolled out of the window is out of reach, not covered.
      const inView = x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
      const hit = inView ? document.elementFromPoint(x, y) : el;
      if (!hit || !el.contains(hit)) {
        const over = hit?.closest(selector);
        faults.push(
          `${name(el)}: its centre is ${over ? name(over) : (hit?.tagName ?? 'nothing')}`,
        );
      }
      for (let k = i + 1; k < controls.length; k++) {
        const other = boxes[k];
        // A control inside another (a dialog's own buttons) is not counted: none is nested here.
        const x = Math.min(box.right, other.right) - Math.max(box.left, other.left);
        const y = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
        if (x > 0.5 && y > 0.5) faults.push(`${name(el)} overlaps ${name(controls[k])}`);
      }
    });
    return faults;
  }, CONTROLS);
}
