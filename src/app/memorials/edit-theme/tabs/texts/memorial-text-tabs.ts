import type { Texts } from '../../../../core/text/english';
import { TextFields, TextsEditorLabels } from './texts-editor.component';

/** A text of the `edit` group, named by its key so that a language switch redraws it. */
export type EditText = keyof Texts['edit'];

/**
 * What sets the Bio and Life tabs apart: the two memorial fields they show and edit,
 * their texts, and the pieces only the Bio has (the dates and age, the tributes).
 */
export interface MemorialTextTab {
  /** The section's name for screen readers. */
  name: EditText;
  /** The two stored texts: the title (shown as the quote) and the description. */
  fields: TextFields;
  /** The owner's button that opens the editor. */
  action: { label: EditText; icon: 'clipboard' | 'pulse' };
  /** Shown in the quote while the memorial has no title. */
  titleExample: EditText;
  /** Shown while the memorial has no description; the lines, when any, follow ":-". */
  example: { heading: EditText; text: EditText; lines: readonly EditText[] };
  /** Whether the age and the dates show under the quote. */
  dates: boolean;
  /** Where the dividing line stands: before the description, or after it. */
  divider: 'before-text' | 'after-text';
  /** Whether a visitor sees "Leave A Tribute" and the tributes under the divider. */
  tributes: boolean;
  /** The editor: its id (its heading is `${id}-heading`), how it covers the page, its texts. */
  editor: {
    id: 'bio-editor' | 'life-editor';
    variant: 'cover' | 'panel';
    labels: Record<keyof TextsEditorLabels, EditText>;
  };
}

export const MEMORIAL_TEXT_TABS = {
  bio: {
    name: 'bio',
    fields: ['about_title', 'about_desc'],
    action: { label: 'Edit', icon: 'clipboard' },
    titleExample: 'My',
    example: { heading: 'About', text: 'example', lines: [] },
    dates: true,
    divider: 'after-text',
    tributes: true,
    editor: {
      id: 'bio-editor',
      variant: 'cover',
      labels: {
        heading: 'edit',
        titleLabel: 'Bio',
        titleMissing: 'bioTitle',
        descLabel: 'BioDescription',
        descPlaceholder: 'bioDes',
        descMissing: 'enterBio',
      },
    },
  },
  life: {
    name: 'Life',
    fields: ['life_title', 'life_desc'],
    action: { label: 'Edits', icon: 'pulse' },
    titleExample: 'Mylife',
    example: {
      heading: 'life',
      text: 'ex',
      lines: ['born', 'met', 'marry', 'even', 'off', 'back'],
    },
    dates: false,
    divider: 'before-text',
    tributes: false,
    editor: {
      id: 'life-editor',
      variant: 'panel',
      labels: {
        heading: 'detail',
        titleLabel: 'LifeTitle',
        titleMissing: 'enterLife',
        descLabel: 'lifeDes',
        descPlaceholder: 'lifeDesc',
        descMissing: 'enterDescription',
      },
    },
  },
} as const satisfies Record<'bio' | 'life', MemorialTextTab>;
