/*
 * Pins the exact wording of each share form against the real English texts, so a changed word,
 * space or line break in either the texts or the builder fails a row.
 */
import { ENGLISH } from '../../core/text/english';
import { shareMessage } from './share-message';

describe('share message', () => {
  // The empty middle name leaves two spaces in "Grace  Ward": the memorial form squeezes them to
  // one, the other two keep them.
  const memorial = {
    id: 'm1',
    userId: 'u1',
    first_name: 'Grace',
    middle_name: '',
    last_name: 'Ward',
  };
  const link = 'https://s.test/abc';

  it.each([
    [
      'memorial',
      'View & Pay your heartiest tribute toGrace Ward. View the Memorial ofGrace Ward at the below link:\n' +
        "https://s.test/abc\n\nOur Deepest Condolance\n- Velmorand Team'",
    ],
    [
      'search',
      'View & Pay your heartiest tribute to Grace  Ward.\nView the Memorial ofGrace  Ward at the below link:\n' +
        'https://s.test/abc\nOur Deepest Condolence - Velmorand Team ',
    ],
    [
      'history',
      'View & Pay your heartiest tribute to Grace  Ward.\nView the Memorial of Grace  Ward at the below link:\n' +
        'https://s.test/abc\nOur Deepest Condolence - Velmorand Team   ',
    ],
  ] as const)('from the %s page', (form, text) => {
    expect(shareMessage(form, memorial, link, ENGLISH)).toBe(text);
  });
});
