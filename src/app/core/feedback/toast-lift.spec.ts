import { toastLift } from './toast-lift';

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A phone's screen holding these controls. */
const screenWith = (controls: Box[]) => (x: number, y: number) =>
  controls.find((box) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) ??
  null;

const PHONE = { width: 390, height: 844 };
const wide = (top: number, bottom: number): Box => ({ left: 16, right: 374, top, bottom });

/** Rows of a list from the top of the screen down to `end`, 60 px each. */
const rows = (end: number): Box[] =>
  Array.from({ length: Math.floor(end / 60) }, (_, i) => wide(end - 60 * (i + 1), end - 60 * i));

describe('toast lift', () => {
  it.each<[string, Box[], number]>([
    ['nothing at the bottom: the toast stays in its place', [wide(100, 148)], 0],
    // 844 - 10 - 780 + 8: the toast's lower edge 8 px above the button.
    ['above the only Save at the bottom', [wide(780, 828)], 62],
    ['above a Send in the screen`s left corner only', [{ ...wide(780, 828), right: 60 }], 62],
    ['above both of two stacked buttons', [wide(780, 828), wide(720, 768)], 122],
    ['just above the tab bar under a long list', [wide(790, 844), ...rows(760)], 52],
  ])('%s', (_, controls, lift) => {
    expect(toastLift(screenWith(controls), PHONE, 56)).toBe(lift);
  });

  it('clears the control for a toast of three lines as for one', () => {
    const controls = [wide(780, 828), wide(650, 698)];
    // One line fits between the two buttons; three lines (100 px) must go above both.
    expect(toastLift(screenWith(controls), PHONE, 56)).toBe(62);
    expect(toastLift(screenWith(controls), PHONE, 100)).toBe(192);
  });
});
