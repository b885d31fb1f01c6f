import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { createAccount, publicMemorialOf, signInAs } from './support/fresh-account';
import { tokenOf } from './support/backend';

type Rgb = [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colours drawn at the four inner corners of a control: what lies behind its icon. */
async function cornerColours(road: Road, control: Locator): Promise<Rgb[]> {
  const picture = (await control.screenshot()).toString('base64');
  return road.page.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const [w, h] = [img.naturalWidth - 1, img.naturalHeight - 1];
    return [
      [2, 2],
      [w - 2, 2],
      [2, h - 2],
      [w - 2, h - 2],
    ].map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)) as Rgb);
  }, picture);
}

/** "rgb(255, 255, 255)" or "rgba(...)" as three channels. */
function channels(css: string): Rgb {
  return css
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map(Number) as Rgb;
}

/** Each control's icon colour against every corner behind it, at 3:1 or more. */
async function expectIconsStandOut(road: Road, names: string[]): Promise<void> {
  const header = road.page.getByRole('banner');
  for (const name of names) {
    const control = header.getByRole('button', { name, exact: true });
    const icon = channels(await control.evaluate((element) => getComputedStyle(element).color));
    for (const behind of await cornerColours(road, control)) {
      expect(contrast(icon, behind), `${name}: ${icon} on ${behind}`).toBeGreaterThanOrEqual(3);
    }
  }
}

describe('contrast of the memorial header', () => {
  const road = useBrowser();

  it('draws the header icons at 3:1 or more over the cover, scrolled, and with their focus ring', async () => {
    const owner = await createAccount('82300101', { firstName: 'Ada', lastName: 'Goh' });
    const token = await tokenOf(owner);
    const memorial = await publicMemorialOf(owner, token, 'BeatrixQuekContrast');
    await signInAs(road, owner);
    await road.page.goto(`/edit-theme/edit/${memorial.id}`);
    await road.page.getByRole('button', { name: 'Edit Bio' }).waitFor();
    await road.page.waitForTimeout(800);
    const icons = ['Back', 'Guided tour', 'Themes', 'Share', 'Home'];
    await expectIconsStandOut(road, icons);

    // Scrolled, the bar takes the theme's colour and the icons its highlight.
    await road.page.mouse.move(195, 600);
    await road.page.mouse.wheel(0, 300);
    await road.page.waitForTimeout(500);
    await expectIconsStandOut(road, icons);

    // The keyboard's focus ring is as clear as the icons.
    await road.page.goto('/BeatrixQuekContrast');
    await road.page.getByRole('button', { name: 'Leave A Tribute' }).waitFor();
    await road.page.waitForTimeout(800);
    const back = road.page.getByRole('banner').getByRole('button', { name: 'Back', exact: true });
    await road.page.keyboard.press('Tab');
    // Ionic draws the button inside its element: the ring is on the element itself.
    const ringOf = () =>
      back.evaluate((button) => {
        const host = (button.getRootNode() as ShadowRoot).host ?? button;
        const style = getComputedStyle(host);
        return {
          focused: host.matches('.ion-focused'),
          width: style.outlineWidth,
          colour: style.outlineColor,
        };
      });
    const shown = await ringOf();
    expect([shown.focused, shown.width]).toEqual([true, '3px']);
    const ring = channels(shown.colour);
    await road.page.keyboard.press('Tab');
    for (const behind of await cornerColours(road, back)) {
      expect(contrast(ring, behind)).toBeGreaterThanOrEqual(3);
    }

    // On a desktop the page is a centred column: the icons stay over its cover.
    await road.page.setViewportSize({ width: 1280, height: 800 });
    await road.page.goto(`/edit-theme/edit/${memorial.id}`);
    await road.page.getByRole('button', { name: 'Edit Bio' }).waitFor();
    await road.page.waitForTimeout(800);
    await expectIconsStandOut(road, icons);
    expect(road.problems).toEqual([]);
  });
});
