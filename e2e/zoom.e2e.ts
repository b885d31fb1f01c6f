import { beforeAll, describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { FreshAccount, createAccount, publicMemorialOf, signInAs } from './support/fresh-account';
import { DEMO, api, tokenOf } from './support/backend';

// A 390 px phone at 200 % zoom lays its pages out in 195 CSS pixels.
const ZOOMED_PHONE = { width: 195, height: 422 };

/**
 * What is wrong with the shown page at this width: a sideways scroll of the
 * page, a control that reaches past the screen's edge (outside a carousel that
 * scrolls by itself), or a control's text cut short inside its box.
 */
function reflowFaults(): Promise<string[]> {
  return (async () => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    // The shown page itself, which no role or text names.
    const page = document.querySelector(
      // eslint-disable-next-line no-restricted-syntax
      'ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)',
    );
    if (!page) {
      return ['no page is shown'];
    }
    const describe = (element: Element) => {
      const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      return `${element.tagName.toLowerCase()} "${text.replace(/\s+/g, ' ').slice(0, 40)}"`;
    };
    // Elements in the page and in the open shadow roots of its components.
    const all: Element[] = [];
    const walk = (root: ParentNode) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        all.push(element);
        if (element.shadowRoot) {
          walk(element.shadowRoot);
        }
      }
    };
    walk(page);
    // A text kept for screen readers alone is a 1 px box: not shown, so not cut.
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 1 &&
        box.height > 1 &&
        getComputedStyle(element).visibility !== 'hidden' &&
        !element.closest('[aria-hidden="true"]')
      );
    };
    const pastEdge = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.left < -1 || box.right > width + 1;
    };

    if (document.scrollingElement!.scrollWidth > width + 1) {
      faults.push(`the document scrolls sideways (${document.scrollingElement!.scrollWidth} px)`);
    }
    for (const content of Array.from(page.querySelectorAll('ion-content')).filter(visible)) {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      // A page whose scrolling is turned off leaves what lies below the screen out of reach.
      if (
        getComputedStyle(scroller).overflowY === 'hidden' &&
        scroller.scrollHeight > scroller.clientHeight + 1
      ) {
        faults.push(
          `the page does not scroll to its end (${scroller.scrollHeight} px in ${scroller.clientHeight})`,
        );
      }
      if (scroller.scrollWidth > scroller.clientWidth + 1) {
        // The innermost elements that stick out name the culprit.
        const culprits = all
          .filter((element) => content.contains(element) && visible(element) && pastEdge(element))
          .filter((element) => !Array.from(element.children).some(pastEdge))
          .slice(0, 3)
          .map(describe);
        faults.push(
          `the page scrolls sideways (${scroller.scrollWidth} px in ${scroller.clientWidth}): ${culprits.join(', ')}`,
        );
      }
    }

    const inCarousel = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if (
          (overflow === 'auto' || overflow === 'scroll') &&
          up.scrollWidth > up.clientWidth + 1 &&
          !up.classList.contains('inner-scroll')
        ) {
          return true;
        }
      }
      return false;
    };
    const controls =
      'button, a[href], input, ion-button, ion-segment-button, ion-tab-button, ion-radio, [role="tab"]';
    for (const element of all.filter(visible)) {
      if (element.matches(controls) && pastEdge(element) && !inCarousel(element)) {
        const box = element.getBoundingClientRect();
        faults.push(
          `${describe(element)} reaches past the screen (${Math.round(box.left)} to ${Math.round(box.right)})`,
        );
      }
      const style = getComputedStyle(element);
      const holdsText =
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        ) || element.querySelector(':scope > slot') !== null;
      const clips = style.overflowX === 'hidden' || style.textOverflow === 'ellipsis';
      const host = (element.getRootNode() as ShadowRoot).host ?? element;
      const inControl = element.closest(controls) !== null || host.closest(controls) !== null;
      // A toolbar title is cut to an ellipsis like a control's text.
      const inTitle = host.closest('ion-title') !== null;
      if (
        holdsText &&
        clips &&
        (inControl || inTitle) &&
        element.scrollWidth > element.clientWidth + 1
      ) {
        faults.push(
          `${describe(host)} is cut short (${element.scrollWidth} px in ${element.clientWidth})`,
        );
      }
    }
    return [...new Set(faults)];
  })();
}

async function expectReflow(road: Road, ready: () => Promise<unknown>): Promise<void> {
  await ready();
  // Let the view's slide-in and late texts settle before measuring.
  await road.page.waitForTimeout(800);
  expect(await road.page.evaluate(reflowFaults)).toEqual([]);
}

describe('200 % zoom on a phone', () => {
  const road = useBrowser();
  let owner: FreshAccount;
  let memorialId: string;
  let assetId: string;

  beforeAll(async () => {
    owner = await createAccount('82300001', { firstName: 'Zoe', lastName: 'Lim' });
    const requester = await createAccount('82300002', { firstName: 'Olga', lastName: 'Tan' });
    const token = await tokenOf(owner);
    const memorial = await publicMemorialOf(owner, token, 'BeatrixQuekZoom');
    memorialId = memorial.id;
    const asset = await api<{ id: string }>('POST', 'Assets/', token, {
      userId: owner.id,
      assetName: 'Automobile & Vehicle',
      assetCategory: 'Car',
    });
    assetId = asset.id;
    // A guardian request waiting for the owner's answer, so that its tile and Accept show.
    await api('POST', 'RipAlerts/', await tokenOf(requester), [
      {
        userId: requester.id,
        personId: '',
        personName: 'Zoe Lim',
        mobileNo: '+6582300001',
        contactType: 'Contact',
        status: 'pending',
        setAsGurdian: 'true',
      },
    ]);
  });

  const pages: [string, () => string, (road: Road) => Promise<unknown>][] = [
    [
      'the home tab with the tab bar',
      () => '/home',
      (r) => r.page.getByRole('tab', { name: 'Account' }).waitFor(),
    ],
    [
      'the account tab',
      () => '/my-account',
      (r) => r.page.getByRole('tab', { name: 'Home' }).waitFor(),
    ],
    [
      'the memorial page, Bio tab',
      () => `/edit-theme/edit/${memorialId}`,
      (r) => r.page.getByRole('button', { name: 'Edit Bio' }).waitFor(),
    ],
    [
      'the memorial page as a visitor',
      () => '/BeatrixQuekZoom',
      (r) => r.page.getByRole('button', { name: 'Leave A Tribute' }).waitFor(),
    ],
    [
      'the visibility page',
      () => `/memory-privacy/${memorialId}`,
      (r) => r.page.getByRole('radio').first().waitFor(),
    ],
    [
      'the creation page',
      () => '/create-memorial',
      (r) => r.page.getByText('Male').first().waitFor(),
    ],
    [
      'the details page',
      () => `/preset-memorial/${memorialId}`,
      (r) => r.page.getByText('Male').first().waitFor(),
    ],
    [
      'the guardian requests',
      () => '/rip-request',
      (r) => r.page.getByRole('button', { name: 'Accept', exact: true }).waitFor(),
    ],
    [
      'the asset page, Beneficiary tab',
      () => `/assetsdetail/beneficiary/${assetId}`,
      (r) => r.page.getByRole('button', { name: 'Add Beneficiary' }).waitFor(),
    ],
    ['the income page', () => '/income', (r) => r.page.getByRole('heading').first().waitFor()],
    [
      'the e-mail opt-out page',
      () => `/unsubscribe/${owner.id}`,
      (r) => r.page.getByRole('button').first().waitFor(),
    ],
    [
      'the theme choice',
      () => `/select-theme/${memorialId}`,
      (r) => r.page.getByRole('button', { name: 'NEXT', exact: true }).waitFor(),
    ],
    [
      'the assets list',
      () => '/assets-settings',
      (r) => r.page.getByRole('heading').first().waitFor(),
    ],
    [
      'the share page',
      () => '/share-us',
      (r) => r.page.getByRole('button', { name: 'Share', exact: true }).waitFor(),
    ],
    [
      'the referral share page',
      () => '/share-referal',
      (r) => r.page.getByRole('button', { name: 'Share', exact: true }).waitFor(),
    ],
    [
      'the help-alert list',
      () => '/confirm-helpalert',
      (r) => r.page.getByRole('button', { name: 'Add Contact' }).waitFor(),
    ],
    [
      'the last-message settings',
      () => '/rip-setting',
      (r) => r.page.getByRole('button', { name: 'Add Contact' }).waitFor(),
    ],
    [
      'the read-only assets list',
      () => `/visit-assets-list/${owner.id}`,
      (r) => r.page.getByRole('button', { name: 'Vist' }).first().waitFor(),
    ],
    [
      'the memorial history',
      () => '/posted-memorial-history',
      (r) =>
        r.page
          .getByRole('button', { name: /^Delete / })
          .first()
          .waitFor(),
    ],
  ];

  it.each(pages)('%s: nothing cut, no sideways scroll', async (_name, path, ready) => {
    await signInAs(road, owner);
    await road.page.setViewportSize(ZOOMED_PHONE);
    await road.page.goto(path());
    await expectReflow(road, () => ready(road));
    expect(road.problems).toEqual([]);
  });

  it('the memorial page, Stories tab', async () => {
    await signInAs(road, owner);
    await road.page.setViewportSize(ZOOMED_PHONE);
    await road.page.goto(`/edit-theme/edit/${memorialId}`);
    await road.page.getByRole('tab', { name: 'Stories' }).click({ force: true });
    await expectReflow(road, () =>
      road.page.getByRole('tab', { name: 'Stories', selected: true }).waitFor(),
    );
    expect(road.problems).toEqual([]);
  });

  it('the notifications, with the focus on a row`s Mark Read and then its Delete', async () => {
    await signInAs(road, DEMO);
    await road.page.setViewportSize(ZOOMED_PHONE);
    await road.page.goto('/feeds');
    // The first row, with its own keyboard buttons.
    const row = road.page.getByRole('listitem').first();
    const markRead = row.getByRole('button', { name: /^Mark Read, / });
    await markRead.waitFor({ state: 'attached' });
    for (const button of [markRead, row.getByRole('button', { name: /^Delete notification, / })]) {
      await button.focus();
      await expectReflow(road, () => button.waitFor());
      // The row's own text and its whole date stay in sight beside the shown buttons.
      const shown = await row.evaluate((item) => {
        const edge = item.getBoundingClientRect().right;
        // The row's first button is its text: title, date and description.
        const text = item.querySelector('button')!;
        const texts = Array.from(text.querySelectorAll('span span, span:last-child'), (span) => {
          const box = span.getBoundingClientRect();
          return {
            text: span.textContent!.trim(),
            width: box.width,
            inside: box.right <= edge + 1,
          };
        });
        return texts;
      });
      expect(shown.every((part) => part.width > 20 && part.inside)).toBe(true);
      expect(shown.map((part) => part.text).join(' ')).toMatch(/[A-Z][a-z]{2} \d{1,2}, \d{4}/);
    }
    expect(road.problems).toEqual([]);
  });

  it('the guardian request tile passes the accessibility check at a phone size', async () => {
    await signInAs(road, owner);
    await road.page.goto('/rip-request');
    await road.page.getByRole('button', { name: 'Accept', exact: true }).waitFor();
    expect(await road.accessibility.check()).toEqual([]);
    expect(road.problems).toEqual([]);
  });
});
