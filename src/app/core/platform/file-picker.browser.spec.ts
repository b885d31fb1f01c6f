/*
 * Stands in for the system's file dialog: the input's click is stubbed, so nothing opens and each
 * test fires the change or cancel event itself. A pick is started, the hidden input is fetched
 * from the page, and only after the event is the promise awaited. Both endings must also leave no
 * input behind.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserFilePicker } from './file-picker.browser';

describe('BrowserFilePicker', () => {
  let picker: BrowserFilePicker;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [BrowserFilePicker] });
    picker = TestBed.inject(BrowserFilePicker);
  });

  afterEach(() => vi.restoreAllMocks());

  function openedInput(): HTMLInputElement {
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
    expect(input).not.toBeNull();
    return input!;
  }

  it('offers what the caller accepts and resolves with the picked files', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = picker.pick({ accept: 'image/*' });
    const input = openedInput();
    expect(clicked).toHaveBeenCalled();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    // An input's `files` accepts only a FileList, so an own property on this one element shadows
    // the inherited accessor. The picker copies the value with `Array.from`, which takes a plain
    // array just as well.
    Object.defineProperty(input, 'files', { value: [photo] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toEqual([photo]);
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('resolves with no file when the person closes the picker', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = picker.pick({ multiple: true });
    const input = openedInput();
    expect(input.multiple).toBe(true);
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });
});
