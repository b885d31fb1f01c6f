import { Memorial } from '../../core/models/memorial';
import type { Texts } from '../../core/text/english';
import { joinedName } from './memorial-display';

/** Where a memorial is shared from; each place words its message in its own way. */
export type ShareForm = 'memorial' | 'search' | 'history';

/** The condolence message that goes to the share sheet with the memorial's short link. */
export function shareMessage(
  form: ShareForm,
  memorial: Memorial,
  shortLink: string,
  lang: Texts,
): string {
  switch (form) {
    case 'memorial': {
      const name = joinedName(memorial).replace(/ {2,}/g, ' ');
      const t = lang.services;
      return (
        `${t.view}${name}. ${t.memOf}${name}${t.below}:\n${shortLink}\n\n` +
        `${t.ourDeep}\n${t.velmorand}`
      );
    }
    case 'search': {
      const name = joinedName(memorial);
      const t = lang.searchMemorial;
      return `${t.tribute}${name}.\n${t.memOf}${name}${t.link}\n${shortLink}\n${t.condol}`;
    }
    case 'history': {
      const name = joinedName(memorial);
      const t = lang.posted;
      return `${t.view}${name}.\n${t.memOf}${name}${t.link}\n${shortLink}\n${t.condol}`;
    }
  }
}
