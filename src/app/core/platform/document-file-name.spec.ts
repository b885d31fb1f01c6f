/*
 * Checks how a title becomes a file name, and when the id or a fixed word replaces it.
 */
import { documentFileName } from './document-file-name';

describe('documentFileName', () => {
  // Each rejected character becomes its own underscore, so the three between c and d give three. A
  // title of dots is trimmed to nothing and falls back to the id.
  it.each([
    ['a plain title', 'Letter to Mia', 'm1', 'Letter to Mia.pdf'],
    ['a title that already ends in .pdf', 'will.PDF', 'm1', 'will.pdf'],
    ['a title with folders', '../../shared_prefs/settings', 'm1', 'settings.pdf'],
    ['a Windows path', 'C:\\docs\\deed', 'm1', 'deed.pdf'],
    ['unsafe characters', 'a:b*c?"<d>|', 'm1', 'a_b_c___d__.pdf'],
    ['a hidden-file title', '.profile', 'm1', 'profile.pdf'],
    ['Chinese letters', '遗嘱', 'm1', '遗嘱.pdf'],
    ['no title', undefined, 'm1', 'm1.pdf'],
    ['an empty title', '', '65f0a1', '65f0a1.pdf'],
    ['a title of dots', '..', 'm1', 'm1.pdf'],
    ['neither title nor id', null, undefined, 'document.pdf'],
  ])('%s', (_case, title, id, expected) => {
    expect(documentFileName(title, id)).toBe(expected);
  });

  it('keeps a long title to 100 characters before the ending', () => {
    // The cut comes before the ending is added, so the whole name has 104 characters.
    expect(documentFileName('x'.repeat(300), 'm1')).toBe('x'.repeat(100) + '.pdf');
  });
});
