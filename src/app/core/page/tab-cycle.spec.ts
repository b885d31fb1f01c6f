/*
 * Checks how Tab is kept within a list of controls, and how a control that is an Ionic field gets
 * the focus. Real buttons in the document are focused and key events are handed straight to
 * cycleTab, without being dispatched. The results are its return value, the event's
 * defaultPrevented and the active element.
 */
import { cycleTab, focusControl } from './tab-cycle';

describe('cycleTab', () => {
  let controls: HTMLButtonElement[];
  let outside: HTMLButtonElement;

  beforeEach(() => {
    document.body.innerHTML =
      '<button>out</button><div><button>a</button><button>b</button><button>c</button></div>';
    [outside, ...controls] = Array.from(document.querySelectorAll('button'));
  });

  afterEach(() => (document.body.innerHTML = ''));

  function tab(from: HTMLElement, shift: boolean): { moved: boolean; focused: string } {
    from.focus();
    // Without `cancelable`, preventDefault would have no effect and the check of defaultPrevented
    // below would fail.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, cancelable: true });
    const moved = cycleTab(event, controls);
    expect(event.defaultPrevented).toBe(moved);
    return { moved, focused: document.activeElement?.textContent ?? '' };
  }

  // After the name come the index of the focused control, Shift, whether cycleTab moves the focus,
  // and the text focused afterwards. Where the browser would act, the focus stays put here.
  it.each([
    ['Tab on the last control goes to the first', 2, false, true, 'a'],
    ['Shift+Tab on the first goes to the last', 0, true, true, 'c'],
    ['Tab between two controls is left to the browser', 0, false, false, 'a'],
    ['Shift+Tab between two controls is left to the browser', 2, true, false, 'c'],
  ])('%s', (_case, from, shift, moved, focused) => {
    expect(tab(controls[from], shift)).toEqual({ moved, focused });
  });

  it('brings a focus that has left the controls back to the first', () => {
    // The outside button is not in the list, so its index is -1, which plain Tab treats like the
    // last control.
    expect(tab(outside, false)).toEqual({ moved: true, focused: 'a' });
  });

  it('leaves other keys and an empty list alone', () => {
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    expect(cycleTab(enter, controls)).toBe(false);
    const tabKey = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
    expect(cycleTab(tabKey, [])).toBe(false);
  });

  it('focuses an Ionic field through its setFocus once the field is drawn', async () => {
    const field = document.createElement('ion-input');
    let drawn!: () => void;
    const ready = new Promise<void>((done) => (drawn = done));
    const setFocus = vi.fn(async () => undefined);
    Object.assign(field, { setFocus, componentOnReady: () => ready });
    document.body.appendChild(field);
    focusControl(field);
    // This turn is enough for setFocus to have run if focusControl did not wait for the field to
    // be ready.
    await Promise.resolve();
    expect(setFocus).not.toHaveBeenCalled();
    drawn();
    await ready;
    await Promise.resolve();
    expect(setFocus).toHaveBeenCalledOnce();
  });
});
