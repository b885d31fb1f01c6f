import type { Texts } from '../../core/text/english';

/** What a card does when tapped; the page carries each one out. */
export type HomeCardAction =
  'memorial' | 'dayleaf' | 'messages' | 'sos' | 'guardians' | 'assets' | 'critical' | 'circles';

export interface HomeCard {
  action: HomeCardAction;
  label: keyof Texts['Home'];
  icon: string;
}

const icon = (name: string) => `assets/images/home/${name}.svg`;

/** The eight feature cards: six on the first slide, two on the second. */
export const HOME_SLIDES: readonly (readonly HomeCard[])[] = [
  [
    { action: 'memorial', label: 'memorial', icon: icon('memorial') },
    { action: 'dayleaf', label: 'DAYLEAF', icon: icon('dayleaf') },
    { action: 'messages', label: 'VELMORAND', icon: icon('messages') },
    { action: 'sos', label: 'sos', icon: icon('sos') },
    { action: 'guardians', label: 'guardians', icon: icon('guardians') },
    { action: 'assets', label: 'assets', icon: icon('assets') },
  ],
  [
    { action: 'critical', label: 'critical', icon: icon('critical') },
    { action: 'circles', label: 'circles', icon: icon('circles') },
  ],
];

/** The cards whose feature needs a registered mobile number. */
export const NEEDS_MOBILE: readonly HomeCardAction[] = ['sos', 'critical', 'circles'];
