/*
 * Tests the terms and privacy pages together, as both are long texts laid out from a list of
 * dictionary keys. The layouts are compared with the English dictionary without rendering
 * anything; the remaining tests open the pages to check where the back controls lead and how the
 * Chinese policy marks its English parts.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createPageBed } from '../../core/page/testing/page-bed';
import { enterPage } from '../../core/page/testing/page-events';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { CHINESE } from '../../core/text/chinese';
import { ENGLISH } from '../../core/text/english';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy.page';
import { PRIVACY_LAYOUT, PrivacyKey, PrivacyLabel } from '../privacy-policy/privacy-layout';
import { TERMS_LAYOUT } from '../termscondition/terms-layout';
import { TermsconditionPage } from '../termscondition/termscondition.page';

/**
 * Tallies equal values: ['a', 'b', 'a'] gives a → 2 and b → 1.
 */
function count<T>(values: T[]): Map<T, number> {
  const counts = new Map<T, number>();
  values.forEach((value) => counts.set(value, (counts.get(value) ?? 0) + 1));
  return counts;
}

/**
 * Flattens the privacy layout to the keys it shows. Bullets give a label and a text for each item,
 * a labelled block gives one of each, and the other kinds give their text alone.
 */
const privacyKeys: string[] = PRIVACY_LAYOUT.flatMap((block) => {
  const labels: (PrivacyLabel | undefined)[] =
    block.kind === 'bullets'
      ? block.items.flatMap((item) => [item.label, item.text])
      : block.kind === 'labelled'
        ? [block.label, block.text]
        : [block.text];
  // Drops absent labels and those that are not plain strings, since only strings are dictionary
  // keys.
  return labels.filter((label): label is PrivacyKey => typeof label === 'string');
});

describe('terms and privacy pages', () => {
  it.each<[string, string[], string[]]>([
    ['terms', TERMS_LAYOUT.map((block) => block.key), Object.keys(ENGLISH.terms)],
    ['privacy', privacyKeys, Object.keys(ENGLISH.privacy)],
  ])('lay out every entry of the %s group exactly once', (_group, shown, keys) => {
    expect([...count(shown).values()].every((n) => n === 1)).toBe(true);
    // Sorting leaves the layout free to use another order than the dictionary, while a missing or
    // unknown key still fails.
    expect([...shown].sort()).toEqual([...keys].sort());
  });

  // Names the property of bed.back that holds the return address for each page.
  type Field = 'termsLastPage' | 'privacyLastPage';
  const pages: [string, Type<unknown>, Field][] = [
    ['terms', TermsconditionPage, 'termsLastPage'],
    ['privacy', PrivacyPolicyPage, 'privacyLastPage'],
  ];

  // No return address is set here, so this covers the fallback. Unlike the share page, the
  // on-screen button also navigates as a new root.
  it.each(pages)(
    '%s: opened by its path, both back controls lead to the account page',
    async (_n, page) => {
      const bed = await createPageBed(page);
      enterPage(bed.fixture);
      TestBed.inject(FakeBackButton).press();
      (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
      expect(bed.nav.moves).toEqual([
        { direction: 'root', url: '/my-account' },
        { direction: 'root', url: '/my-account' },
      ]);
    },
  );

  // The address is set only after the page exists, so a page that copied it while being built
  // would fail.
  it.each(pages)(
    '%s: returns to the page that opened it last, read when pressed',
    async (_n, page, field) => {
      const bed = await createPageBed(page);
      bed.back[field] = '/register';
      enterPage(bed.fixture);
      TestBed.inject(FakeBackButton).press();
      expect(bed.nav.last()).toEqual({ direction: 'root', url: '/register' });
    },
  );

  // English passages inside the Chinese page must carry lang="en", which lets screen readers
  // pronounce them properly; the translated text must not carry it.
  it('shows the Chinese policy with its fixed English labels and the support mail link', async () => {
    const bed = await createPageBed(PrivacyPolicyPage, {
      before: (storage) => storage.set('Lang', 'Chinese'),
    });
    expect(bed.text()).toContain(CHINESE.privacy.policy);
    expect(bed.text()).toContain('To comply with the law.');
    expect(bed.text()).toContain('Other Information');
    const host = bed.fixture.nativeElement as HTMLElement;
    // The texts are trimmed because the array check below compares whole entries, so stray
    // template whitespace would break the match.
    const english = Array.from(host.querySelectorAll('[lang="en"]'), (e) => e.textContent?.trim());
    expect(english).toContain('To comply with the law.');
    expect(english).toContain('Other Information');
    expect(english).not.toContain(CHINESE.privacy.policy);
    const mail = (bed.fixture.nativeElement as HTMLElement).querySelector('a[href^="mailto:"]');
    expect(mail?.getAttribute('href')).toBe('mailto:support@velmorand.com');
  });
});
