/*
 * Checks, as a table, which of the tour, the picker or nothing follows a memorial load. Each row
 * changes a few facts of one base case and names the expected outcome.
 */
import { TourFacts, afterLoadDecision } from './memorial-tour';

/**
 * Every condition for the tour holds here, while nonlinerstep is off. A row that breaks one tour
 * condition therefore ends in nothing, and reaches the picker only if it also turns nonlinerstep
 * on.
 */
const FIRST_VISIT: TourFacts = {
  tourShown: false,
  savedmemorial: 'm1',
  ownerMode: true,
  memorialCount: 1,
  themeMenutoggle: true,
  createdForMe: false,
  nonlinerstep: false,
};

describe('what follows a memorial load', () => {
  it.each<[string, Partial<TourFacts>, string]>([
    ['a first memorial being made', {}, 'tour'],
    ['a device that has shown the tour', { tourShown: true }, 'nothing'],
    ['no memorial being made', { savedmemorial: 0 }, 'nothing'],
    ['a visitor', { ownerMode: false }, 'nothing'],
    ['a third memorial', { memorialCount: 2 }, 'nothing'],
    [
      'a third memorial opened from the history',
      { memorialCount: 2, nonlinerstep: true },
      'picker',
    ],
    ['the history\'s "Theme" entry', { savedmemorial: 0, nonlinerstep: true }, 'picker'],
    [
      'an own-life memorial from the history',
      { savedmemorial: 0, nonlinerstep: true, createdForMe: true },
      'nothing',
    ],
    [
      'a picker that opened once already',
      { savedmemorial: 0, nonlinerstep: true, themeMenutoggle: false },
      'nothing',
    ],
    [
      'a visitor from the history',
      { savedmemorial: 0, nonlinerstep: true, ownerMode: false },
      'nothing',
    ],
  ])('%s', (_case, change, expected) => {
    // The row's changes are spread last, so they win over the base case.
    expect(afterLoadDecision({ ...FIRST_VISIT, ...change })).toBe(expected);
  });
});
