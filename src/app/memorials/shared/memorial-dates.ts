/** Memorial dates are calendar dates written YYYY-MM-DD and treated as UTC dates. */

/** Today's UTC calendar date: at 07:00 in a zone eight hours ahead it is still yesterday. */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** The YYYY-MM-DD form of a date text or date-time (its UTC calendar date); '' when none. */
export function calendarDate(value: string | null | undefined): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    return value;
  }
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? '' : parsed.toISOString().slice(0, 10);
}

/** The calendar year written in a YYYY-MM-DD date. */
export function yearOf(date: string): number {
  return Number(date.slice(0, 4));
}

/** The dictionary key (group `config`) of the first date check a memorial fails. */
export type DateProblem = 'BirthDateError' | 'PassedAwayDateError' | 'DateError';

/**
 * Checks the dates as texts against today: a birth after today, then a passing after
 * today, then a passing before the birth (equal dates pass). An own-life memorial has
 * only the first check. An empty date of death lies before any birth.
 */
export function dateProblem(
  dob: string,
  passedAway: string | null,
  today: string,
  ownLife: boolean,
): DateProblem | null {
  if (dob > today) {
    return 'BirthDateError';
  }
  if (ownLife) {
    return null;
  }
  const death = passedAway ?? '';
  if (death > today) {
    return 'PassedAwayDateError';
  }
  if (death < dob) {
    return 'DateError';
  }
  return null;
}
