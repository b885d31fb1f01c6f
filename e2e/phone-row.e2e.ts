/*
 * Runs the same country-list check on the three pages that show the phone row. The steps build on
 * each other: the typed search survives Escape, and the reopened list is then used by keyboard.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

describe('phone row', () => {
  const road = useBrowser();

  it.each(['/login', '/register', '/forgotpass'])(
    'on %s the country search keeps every key typed 20 ms apart, and the keyboard picks a country',
    async (path) => {
      await road.page.goto(path);
      const dialCode = road.page.getByRole('button', { name: /^Country code/ });
      await dialCode.click();
      const dialog = road.page.getByRole('dialog', { name: 'Countries' });
      await dialog.waitFor();
      const search = dialog.getByRole('textbox');
      await search.pressSequentially('indi', { delay: 20 });
      // Read straight after typing, so a key lost while the list was being filtered would show as
      // a shorter word.
      expect(await search.inputValue()).toBe('indi');
      await dialog.getByRole('button', { name: 'India +91' }).waitFor();

      // Escape closes the list unchanged; opened again it keeps the search.
      await road.page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'hidden' });
      await dialCode.click();
      expect(await search.inputValue()).toBe('indi');

      // By keyboard alone: Tab to the first country shown, Enter to take it.
      await road.page.keyboard.press('Tab');
      await road.page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'hidden' });
      // Which match comes first does not matter: a dial code must show, and it must no longer be
      // +65.
      expect(await dialCode.textContent()).toContain('+');
      expect(await dialCode.textContent()).not.toContain('+65');
      expect(road.problems).toEqual([]);
    },
  );
});
