import { Memorial } from '../../core/models/memorial';

export type MemorialSegment = 'Posted' | 'Draft';

/** A "protected" memorial is a draft; every other one, also one without `visible_to`, is posted. */
export function splitHistory(memorials: Memorial[]): { posted: Memorial[]; drafts: Memorial[] } {
  const posted: Memorial[] = [];
  const drafts: Memorial[] = [];
  for (const memorial of memorials) {
    (memorial.visible_to === 'protected' ? drafts : posted).push(memorial);
  }
  return { posted, drafts };
}

/** "(1950 - 2020)", or "( 1950 )" while there is no year of passing. */
export function historyYears(memorial: Pick<Memorial, 'born_year' | 'pass_year'>): string {
  const born = memorial.born_year ?? '';
  const passed = memorial.pass_year;
  return passed === null || passed === undefined ? `( ${born} )` : `(${born} - ${passed})`;
}
