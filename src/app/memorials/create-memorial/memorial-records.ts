import { Memorial } from '../../core/models/memorial';
import { yearOf } from '../shared/memorial-dates';

/** What the form for another person holds. */
export interface OtherPersonForm {
  relationship: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  dob: string;
  passed_away_date: string;
}

/** What the own-life form holds. */
export interface OwnLifeForm {
  first_name: string;
  middle_name: string;
  last_name: string;
  dob: string;
}

/** The memorial of another person as it is saved; the web address is made before. */
export function otherPersonRecord(
  form: OtherPersonForm,
  gender: string,
  userId: string,
  webAddress: string,
): Partial<Memorial> {
  return {
    created_for_me: false,
    relationship: form.relationship.trim(),
    first_name: form.first_name.trim(),
    middle_name: form.middle_name || '',
    last_name: form.last_name,
    gender,
    dob: form.dob,
    passed_away_date: form.passed_away_date,
    born_year: yearOf(form.dob),
    pass_year: yearOf(form.passed_away_date),
    userId,
    web_address: webAddress,
  };
}

/** The own-life memorial as it is saved. */
export function ownLifeRecord(
  form: OwnLifeForm,
  gender: string,
  userId: string,
  webAddress: string,
): Partial<Memorial> {
  return {
    created_for_me: true,
    relationship: 'self',
    first_name: form.first_name.trim(),
    middle_name: form.middle_name || '',
    last_name: form.last_name,
    gender,
    dob: form.dob,
    born_year: yearOf(form.dob),
    userId,
    web_address: webAddress,
  };
}
