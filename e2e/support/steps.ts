import { Road } from './browser';

/** A toast with this text, as a person reads it. */
export function toast(road: Road, text: string) {
  return road.page.locator('ion-toast').getByText(text);
}

/** Waits until the app shows this path. */
export async function waitForPath(road: Road, wanted: string): Promise<void> {
  await road.page.waitForURL((url) => url.pathname === wanted);
}

/** A Singapore number of its own for each test, so that runs never collide; the prefix keeps files apart. */
let next = 0;
export function freshNumber(prefix: string): string {
  next += 1;
  return `${prefix}${String((Date.now() + next) % 1_000_000).padStart(6, '0')}`;
}
