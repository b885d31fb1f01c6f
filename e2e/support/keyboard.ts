import { expect } from 'vitest';
import type { Road } from './browser';

// Steps of the keyboard browser tests: where the focus is, and Tab until it is somewhere.

/** The control that holds the focus, and whether it shows that it does. */
export interface Focused {
  name: string;
  marked: boolean;
}

/**
 * Reads the focused control through the shadow roots of Ionic's buttons. Its name
 * is what a screen reader would start from: the label, a picture's text or the
 * visible text. A focus mark is an outline or a ring drawn around it, or the
 * shade Ionic lays over a button it knows to be keyboard-focused.
 */
export function focused(road: Road): Promise<Focused> {
  return road.page.evaluate(async () => {
    const chain: Element[] = [];
    for (let el = document.activeElement; el; el = el.shadowRoot?.activeElement ?? null) {
      chain.push(el);
    }
    // Ionic fades its shade in: read the mark once it is drawn.
    await Promise.all(
      chain.flatMap((el) => el.getAnimations({ subtree: true }).map((shown) => shown.finished)),
    );
    const outer = chain[0] as HTMLElement;
    const label = chain
      .map((el) => el.getAttribute('aria-label'))
      .reverse()
      .find((text) => text);
    const picture = outer.querySelector('img')?.alt;
    const spans = Array.from(outer.querySelectorAll('span'), (span) => span.textContent?.trim());
    const name =
      label ?? (picture || (spans.length > 1 ? spans.join(' ') : (outer.textContent ?? '').trim()));
    const drawn = chain.some((el) => {
      const style = getComputedStyle(el);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      return outline || style.boxShadow.includes('0px 0px 0px');
    });
    const shaded =
      outer.classList.contains('ion-focused') &&
      chain.some((el) => {
        const shade = getComputedStyle(el, '::after');
        return Number(shade.opacity) > 0 && !/rgba\(.*, 0\)$/.test(shade.backgroundColor);
      });
    return { name: outer === document.body ? '(page)' : name, marked: drawn || shaded };
  });
}

/** Presses Tab (or Shift+Tab) so many times, noting each control reached and its mark. */
export async function walk(road: Road, steps: number, key = 'Tab'): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < steps; i++) {
    await road.page.keyboard.press(key);
    seen.push(await focused(road));
  }
  return seen;
}

/** Tabs on (or back) until the named control has the focus; it fails naming what it passed. */
export async function tabTo(
  road: Road,
  name: string | RegExp,
  key = 'Tab',
  limit = 25,
): Promise<void> {
  const passed: string[] = [];
  const wanted = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  if (wanted((await focused(road)).name)) {
    return;
  }
  for (let i = 0; i < limit; i++) {
    await road.page.keyboard.press(key);
    const now = (await focused(road)).name;
    if (wanted(now)) {
      return;
    }
    passed.push(now);
  }
  throw new Error(`Tab never reached ${name}; it passed ${passed.join(' | ')}`);
}

/** Waits for the focus to reach the control: the page may move it a moment after the key. */
export async function expectFocus(road: Road, name: string): Promise<void> {
  await expect.poll(() => focused(road)).toEqual({ name, marked: true });
}

/** Presses each key in turn and waits for the focus to reach the control named with it. */
export async function pressFocusing(
  road: Road,
  steps: [key: string, name: string][],
): Promise<void> {
  for (const [key, name] of steps) {
    await road.page.keyboard.press(key);
    await expectFocus(road, name);
  }
}
