import { MediaGridTexts } from '../../core/media/media-grid.component';
import { Texts } from '../../core/text/english';

/** The grid's texts on the owner's popup ("rip") or the recipient's page ("view"). */
export function lastMessageGridTexts(texts: Texts, group: 'rip' | 'view'): MediaGridTexts {
  const labels = group === 'rip' ? { ...texts.rip, Images: texts.rip.Image } : texts.view;
  return {
    tabs: { image: labels.Images, video: labels.video, audio: labels.audio, pdf: labels.pdf },
    empty: {
      image: labels.noImage,
      video: labels.noVideo,
      audio: labels.noAudio,
      pdf: labels.noPdf,
    },
    untitled: texts.view.Images,
    tabRow: texts.rip.messages,
  };
}
