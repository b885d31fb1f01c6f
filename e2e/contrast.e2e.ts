/*
 * Measures contrast on what the browser really draws. Header icons are judged by their computed
 * colour against pixels from a screenshot of the button, as the cover behind them is a picture
 * that no style rule describes. Focus marks are judged by two screenshots of the same area,
 * without and with the focus, compared pixel by pixel. Both ways end in the same ratio and the
 * same limit of 3:1. Pages get time to settle before they are measured, since movement would
 * change the pixels.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { createAccount, publicMemorialOf, signInAs } from './support/fresh-account';
import { api, tokenOf } from './support/backend';
import { APP_URL } from './support/settings';

type Rgb = [number, number, number];

/**
 * Relative luminance as WCAG defines it: each channel is scaled to 0 to 1, made linear and
 * weighted, green the most. White gives 1 and black gives 0.
 */
function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // result is never below 1. Black on white gives 1.05 / 0.05 = 21, two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colours drawn at the four inner corners of a control: what lies behind its icon. */
async function cornerColours(road: Road, control: Locator): Promise<Rgb[]> {
  // The screenshot is handed to the page as base64 and drawn on a canvas there, which lets the
  // browser decode the PNG and give out its pixels.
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
    // These are the last pixel positions, not the sizes. For a picture 48 px wide w is 47, so the
    // corners are read at x = 2 and x = 45, both two pixels in from the edge.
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
  // Takes the first three numbers and drops a fourth, the alpha of "rgba(...)". A half transparent
  // colour is thus treated as if it were solid.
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
    // The weakest corner decides: over a cover that is light on one side and dark on the other, an
    // icon has to stand out from both.
    for (const behind of await cornerColours(road, control)) {
      expect(contrast(icon, behind), `${name}: ${icon} on ${behind}`).toBeGreaterThanOrEqual(3);
    }
  }
}

/**
 * How clearly a control's keyboard focus mark shows: the page around it is drawn
 * without and with the focus, and of the pixels that changed, as many as a 1 px
 * ring round the control takes must differ from what was there by this contrast
 * (the weakest of them is returned).
 */
async function focusMarkContrast(road: Road, control: Locator): Promise<number> {
  // Scrolled into view before it is measured, because the box and the clip below are counted from
  // the visible area and scrolling later would shift them.
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  const screen = road.page.viewportSize()!;
  const pad = 10;
  // Leaves 10 px around the control for a ring drawn outside it, cut off at the screen's edges. A
  // control at x = 4 and 40 px wide gives a clip from 0 to 54, not from -6.
  const x = Math.max(0, Math.floor(box.x - pad));
  const y = Math.max(0, Math.floor(box.y - pad));
  const clip = {
    x,
    y,
    width: Math.min(screen.width, Math.ceil(box.x + box.width + pad)) - x,
    height: Math.min(screen.height, Math.ceil(box.y + box.height + pad)) - y,
  };
  // Must be taken before the key press and the focus below, or the mark would be in both pictures
  // and no difference would be left.
  const before = (await road.page.screenshot({ clip })).toString('base64');
  // Ionic marks the focus only once the keyboard is in use.
  await road.page.keyboard.press('Shift');
  await control.focus();
  // Gives the mark time to fade in, so that the second picture shows its final colour.
  await road.page.waitForTimeout(300);
  const after = (await road.page.screenshot({ clip })).toString('base64');
  // A control taller than the screen (a page of text) shows the part of its ring on screen.
  const shown = {
    width: Math.min(box.x + box.width, screen.width) - Math.max(box.x, 0),
    height: Math.min(box.y + box.height, screen.height) - Math.max(box.y, 0),
  };
  // The number of pixels in a ring 1 px wide: a control of 100 by 40 px has 2 * (100 + 40) = 280.
  const ring = Math.round(2 * (shown.width + shown.height));
  return road.page.evaluate(
    async ([a, b, count]) => {
      const pixels = async (png: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      // The luminance formula stands here again because this function runs inside the page, where
      // the functions of the test module do not exist.
      const light = (r: number, g: number, bl: number) =>
        [r, g, bl]
          .map((c) => c / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
      const [was, is] = [await pixels(a as string), await pixels(b as string)];
      const contrasts: number[] = [];
      // Four bytes make one pixel, and the fourth, alpha, is skipped. Both pictures have the same
      // clip, so one index means the same spot in both.
      for (let i = 0; i < was.length; i += 4) {
        const [l1, l2] = [
          light(was[i]!, was[i + 1]!, was[i + 2]!),
          light(is[i]!, is[i + 1]!, is[i + 2]!),
        ];
        contrasts.push((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05));
      }
      // Strongest change first. With a ring of 280 the value at index 280 is returned, so at least
      // 280 other pixels changed as much or more. Unchanged pixels count as 1, so a mark with too
      // few pixels ends near 1 and fails. The minimum keeps the index inside the list.
      contrasts.sort((p, q) => q - p);
      return contrasts[Math.min(count as number, contrasts.length - 1)]!;
    },
    [before, after, ring] as const,
  );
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
    // Lets the page finish moving in, as a picture taken halfway would give colours that do not
    // last.
    await road.page.waitForTimeout(800);
    const icons = ['Back', 'Guided tour', 'Themes', 'Share', 'Home'];
    await expectIconsStandOut(road, icons);

    // Scrolled, the bar takes the theme's colour and the icons its highlight.
    await road.page.mouse.move(195, 600);
    // The wheel acts on what lies under the mouse, hence the move into the page's content first.
    // The icons are then measured again over the scrolled bar.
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
        // For a button inside a shadow root, the host is the element around it, which carries the
        // focus class and the outline. A button outside one has no host, and the button itself is
        // used.
        const host = (button.getRootNode() as ShadowRoot).host ?? button;
        const style = getComputedStyle(host);
        return {
          focused: host.matches('.ion-focused'),
          width: style.outlineWidth,
          colour: style.outlineColor,
        };
      });
    const shown = await ringOf();
    // Checked first, so that a missing ring fails here and the colour below is not that of an
    // outline nobody sees.
    expect([shown.focused, shown.width]).toEqual([true, '3px']);
    const ring = channels(shown.colour);
    // Moves the focus on before the corners are read, so that the ring's colour is compared with
    // the background and not with the ring itself.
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

describe('focus marks', () => {
  const road = useBrowser();

  // Pairs of a test name and a function that opens the page and returns the control to focus. The
  // function makes whatever account or memorial its page needs, so the cases do not depend on each
  // other's data.
  const marks: [string, (road: Road) => Promise<Locator>][] = [
    [
      'the Back of a memorial that cannot be shown',
      async (r) => {
        await r.page.goto('/NoSuchMemorial82300190');
        await r.page.getByRole('heading', { name: 'This memorial cannot be shown' }).waitFor();
        return r.page.getByRole('banner').getByRole('button', { name: 'Back', exact: true });
      },
    ],
    [
      'the visitor`s portrait',
      async (r) => {
        const owner = await createAccount('82300191', { firstName: 'Ida', lastName: 'Tan' });
        const token = await tokenOf(owner);
        const { id } = await publicMemorialOf(owner, token, 'BeatrixQuekPortrait');
        // The portrait is set before the page is opened, so it is there from the first load.
        await api('PATCH', `Memorials/${id}`, token, {
          profile_image: { url: `${APP_URL}assets/images/person-silhouette.svg` },
        });
        await r.page.goto('/BeatrixQuekPortrait');
        await r.page.getByRole('button', { name: 'Leave A Tribute' }).waitFor();
        return r.page.getByRole('button', { name: 'Beatrix Quek', exact: true });
      },
    ],
    [
      'the terms text',
      async (r) => {
        await r.page.goto('/termscondition');
        const heading = r.page.getByRole('heading', { level: 1 }).first();
        await heading.waitFor();
        // The focus belongs to the block around the heading and not to the heading, so its parent
        // is returned. This is the control that can be taller than the screen.
        return heading.locator('xpath=..');
      },
    ],
    [
      'a field of the contact form',
      async (r) => {
        await r.page.goto('/contact');
        return r.page.getByRole('textbox', { name: 'Enter Name' });
      },
    ],
    [
      'the income page`s download link',
      async (r) => {
        await r.page.goto('/income');
        return r.page.getByRole('link', { name: 'Download Velmorand' });
      },
    ],
    [
      'the tab bar`s Home',
      async (r) => {
        await signInAs(r, await createAccount('82300192', { firstName: 'Lea', lastName: 'Ng' }));
        await r.page.goto('/my-account');
        return r.page.getByRole('tab', { name: 'Home' });
      },
    ],
    [
      'the share page`s Share',
      async (r) => {
        await r.page.goto('/share-us');
        return r.page.getByRole('button', { name: 'Share', exact: true });
      },
    ],
  ];

  it.each(marks)('%s shows its focus at 3:1 or more', async (_name, open) => {
    const control = await open(road);
    await control.waitFor();
    // Whatever still moves between the two screenshots would be counted as part of the focus mark,
    // so the page is left to come to rest first.
    await road.page.waitForTimeout(800);
    expect(await focusMarkContrast(road, control)).toBeGreaterThanOrEqual(3);
    expect(road.problems).toEqual([]);
  });
});
