import { Memorial } from '../../../../core/models/memorial';

type Dates = Pick<Memorial, 'dob' | 'passed_away_date' | 'born_year' | 'pass_year'>;

/** The years at passing (the two calendar years apart), or null without a passing date. */
export function ageAtPassing(memorial: Dates): number | null {
  if (!memorial.passed_away_date) {
    return null;
  }
  const born = year(memorial.born_year, memorial.dob);
  const passed = year(memorial.pass_year, memorial.passed_away_date);
  return born === null || passed === null ? null : passed - born;
}

function year(stored: unknown, date: unknown): number | null {
  const fromRecord = Number(stored);
  if (stored !== null && stored !== undefined && stored !== '' && Number.isFinite(fromRecord)) {
    return fromRecord;
  }
  const match = typeof date === 'string' ? /^(\d{4})-/.exec(date) : null;
  return match ? Number(match[1]) : null;
}

/** The text with its first letter in capitals ("queen of soul" becomes "Queen of soul"). */
export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
