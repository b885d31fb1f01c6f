import { Memorial } from '../../core/models/memorial';

type Named = Pick<Memorial, 'first_name' | 'middle_name' | 'last_name'>;

/** The three names joined by one blank each; an empty middle name leaves two blanks. */
export function joinedName(memorial: Named): string {
  return [memorial.first_name ?? '', memorial.middle_name ?? '', memorial.last_name ?? ''].join(
    ' ',
  );
}

/** The joined name with every run of blanks made one, as it is shown and shared. */
export function shownName(memorial: Named): string {
  return joinedName(memorial).replace(/ {2,}/g, ' ').trim();
}

/** "1950 - 2020", or the birth year alone while there is no year of passing. */
export function yearsText(memorial: Pick<Memorial, 'born_year' | 'pass_year'>): string {
  const born = memorial.born_year ?? '';
  return memorial.pass_year === null || memorial.pass_year === undefined
    ? String(born)
    : `${born} - ${memorial.pass_year}`;
}

/** The portrait's address, or '' when the memorial has none. */
export function portraitUrl(memorial: Pick<Memorial, 'profile_image'>): string {
  const image = memorial.profile_image as { url?: unknown } | null | undefined;
  return typeof image?.url === 'string' ? image.url : '';
}
