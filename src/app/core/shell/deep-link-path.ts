/**
 * The app path that a link on the site names: the link with the site address
 * taken off its start. A link elsewhere (another host, another scheme, or
 * outside the site's own folder) names no app path and gives null.
 */
export function appPathOfLink(link: unknown, siteUrl: string): string | null {
  if (typeof link !== 'string') {
    return null;
  }
  let site: URL;
  let target: URL;
  try {
    site = new URL(siteUrl);
    target = new URL(link);
  } catch {
    return null;
  }
  if (target.protocol !== site.protocol || target.host !== site.host) {
    return null;
  }
  const folder = site.pathname.endsWith('/') ? site.pathname : site.pathname + '/';
  const path = target.pathname + '/' === folder ? folder : target.pathname;
  if (!path.startsWith(folder)) {
    return null;
  }
  return '/' + path.slice(folder.length) + target.search + target.hash;
}
