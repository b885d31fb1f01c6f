/*
 * Checks which links appPathOfLink turns into an app path and which give null. One table tries a
 * site at the root and a site in a folder, the next holds the site fixed and varies the link, and
 * the last case stays on the right host but leaves the site's folder.
 */
import { appPathOfLink } from './deep-link-path';

describe('appPathOfLink', () => {
  // Host case does not matter, as URL lowercases hosts. For a site in /app/, the pathname /app
  // plus "/" equals the folder, so it opens "/".
  it.each([
    ['https://velmorand.test/', 'https://velmorand.test/view-message/42', '/view-message/42'],
    ['https://velmorand.test/', 'https://VELMORAND.test/help-alert/7/Ann', '/help-alert/7/Ann'],
    [
      'https://velmorand.test/',
      'https://velmorand.test/circles?create=1#top',
      '/circles?create=1#top',
    ],
    ['https://velmorand.test/', 'https://velmorand.test', '/'],
    ['https://velmorand.test/app/', 'https://velmorand.test/app/feeds', '/feeds'],
    ['https://velmorand.test/app/', 'https://velmorand.test/app', '/'],
  ])('on the site %s, %s opens %s', (site, link, path) => {
    expect(appPathOfLink(link, site)).toBe(path);
  });

  it.each([
    ['another host', 'https://elsewhere.test/view-message/42'],
    [
      'the site address inside another link',
      'https://elsewhere.test/?u=https://velmorand.test/feeds',
    ],
    ['a host that only starts like the site', 'https://velmorand.test.evil.test/feeds'],
    ['another scheme', 'http://velmorand.test/feeds'],
    ['an app scheme', 'velmorand://feeds'],
    ['not an address', 'feeds'],
    ['no text', undefined],
  ])('%s opens nothing', (_case, link) => {
    expect(appPathOfLink(link, 'https://velmorand.test/')).toBeNull();
  });

  it('a link outside the site folder opens nothing', () => {
    expect(
      appPathOfLink('https://velmorand.test/other/feeds', 'https://velmorand.test/app/'),
    ).toBeNull();
  });
});
