/*
 * Checks the three pure helpers behind the code boxes with tables of cases. Each row of the first
 * table becomes a synthetic keydown event for isAllowedKey, while the other two tables pass plain
 * strings to spreadText and codeFromSms. Nothing is shared between cases, so a row can be added or
 * moved freely.
 */
import { codeFromSms, isAllowedKey, spreadText } from './code-keys';

/**
 * keyCode is no standard member of KeyboardEventInit, so it is defined on the event itself, over
 * the inherited getter. The fallback 0 lies outside the accepted codes, which lets the "Backspace
 * by name" row pass by its key alone.
 */
const key = (init: KeyboardEventInit & { keyCode?: number }) => {
  const event = new KeyboardEvent('keydown', init);
  Object.defineProperty(event, 'keyCode', { value: init.keyCode ?? 0 });
  return event;
};

describe('code box keys', () => {
  it.each([
    ['Backspace by name', { key: 'Backspace' }, true],
    ['Backspace by code', { key: 'x', keyCode: 8 }, true],
    ['Tab', { key: 'Tab', keyCode: 9 }, true],
    ['Delete', { key: 'Delete', keyCode: 46 }, true],
    ['End', { key: 'End', keyCode: 35 }, true],
    ['Right arrow', { key: 'ArrowRight', keyCode: 39 }, true],
    ['Down arrow', { key: 'ArrowDown', keyCode: 40 }, false],
    ['a digit', { key: '7', keyCode: 55 }, true],
    ['a digit with Shift', { key: '&', keyCode: 55, shiftKey: true }, false],
    ['a keypad digit', { key: '7', keyCode: 103 }, true],
    ['a letter', { key: 'a', keyCode: 65 }, false],
    ['a letter with Ctrl', { key: 'a', keyCode: 65, ctrlKey: true }, true],
    ['a letter with Alt', { key: 'a', keyCode: 65, altKey: true }, true],
    ['paste with the command key', { key: 'v', keyCode: 86, metaKey: true }, true],
    ['another key with the command key', { key: 'c', keyCode: 67, metaKey: true }, false],
    ['an unidentified soft key', { key: 'Unidentified', keyCode: 229 }, false],
    ['an unidentified key even with a digit code', { key: 'Unidentified', keyCode: 55 }, false],
  ])('%s: allowed %s', (_case, init, allowed) => {
    expect(isAllowedKey(key(init))).toBe(allowed);
  });
});

describe('spreading a pasted code', () => {
  it.each([
    ['exactly six digits', '123456', '123456'],
    ['eight digits: the last six', '12345678', '345678'],
    ['a digit typed before a pasted code', '7123456', '123456'],
    ['fewer than six characters', '12345', null],
    ['digits with a blank inside', '123 456', null],
    ['letters', 'abcdef', null],
    ['blanks at the ends are dropped', ' 12345', '12345'],
    ['only blanks', '      ', null],
  ])('%s', (_case, text, spread) => {
    // '123 456' is cut to '23 456', which is not a number, so null. ' 12345' has length six and
    // passes, then loses its blank and yields only five digits.
    expect(spreadText(text)).toBe(spread);
  });
});

describe('the code SMS', () => {
  // Exactly 26 characters long, the offset at which codeFromSms starts to read; another length
  // would shift the code out of its place.
  const PREFIX = 'Velmorand: one-time code: ';

  it.each([
    ['the code at offset 26', `${PREFIX}482913. It expires in 10 minutes.`, '482913'],
    ['a body that ends with the code', `${PREFIX}482913`, '482913'],
    ['a shorter body', `${PREFIX}4829`, null],
    ['letters at the code place', `${PREFIX}AB2913 and more`, null],
    ['another message', 'Your parcel is waiting at the counter, pick up by Friday', null],
  ])('%s', (_case, body, code) => {
    expect(codeFromSms(body)).toBe(code);
  });
});
