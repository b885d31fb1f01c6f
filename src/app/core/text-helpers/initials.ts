/**
 * The letters a badge shows for a person without a picture: the first letters
 * of the first two words of the name, or its first two characters when that
 * gives fewer than two letters ("Ann Lee" gives "AL", "Ann" gives "An").
 * Case is kept as written. An absent or blank name gives the empty text, so a
 * record that lacks a name still draws.
 */
export function initials(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  if (text === '') {
    return '';
  }
  const words = text.split(/\s+/);
  const firsts = words.slice(0, 2).map((word) => Array.from(word)[0]);
  return firsts.length >= 2 ? firsts.join('') : Array.from(text).slice(0, 2).join('');
}

/**
 * The one capital the account badges show: the first character of the name
 * once leading and trailing blanks are removed; the empty text for an absent
 * or blank name.
 */
export function firstInitial(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  return (Array.from(text)[0] ?? '').toUpperCase();
}
