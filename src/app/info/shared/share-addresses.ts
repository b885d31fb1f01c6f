import { AppSettings } from '../../core/config/app-settings';

/** The sentence the Facebook and LINE shares carry, quotes included: English in every language. */
export const SHARE_SENTENCE =
  "'Hey, I am using velmorand, an awesome App. You can download it here for free'";

const LINE_BREAK = '%0D%0A';

/** Facebook's web share address for `link`. */
export function facebookShareAddress(link: string): string {
  return (
    `${AppSettings.SHARE.FACEBOOK_URL}sharer/sharer.php?u=${encodeURIComponent(link)}` +
    `&title=${AppSettings.SITE_NAME}&description=${SHARE_SENTENCE}`
  );
}

/**
 * LINE's message address: everything after "?" is the message. The link is
 * encoded, so that its own "?", "&" or "#" cannot cut the message short.
 */
export function lineShareAddress(link: string, breakBeforeSentence: boolean): string {
  const separator = breakBeforeSentence ? LINE_BREAK : '';
  return (
    `${AppSettings.SHARE.LINE_URL}R/msg/text/?${AppSettings.SITE_NAME}${LINE_BREAK}` +
    `${encodeURIComponent(link)}${separator}${SHARE_SENTENCE}`
  );
}
