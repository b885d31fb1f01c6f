/*
 * Checks the progress line and bar through a host component whose signals feed the inputs. `show`
 * sets the state before the first draw and returns functions that query the page afresh, so a test
 * can read it again after a change.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Upload } from '../../models/upload';
import { UploadProgressComponent } from './upload-progress.component';

@Component({
  imports: [UploadProgressComponent],
  template: `<app-upload-progress
    [upload]="upload()"
    label="Progress:"
    done="Complete"
    [blankUntilReported]="blank()"
    [backdrop]="backdrop()"
  />`,
})
class Host {
  readonly upload = signal<Upload | null>(new Upload(new File(['x'], 'song.mp3')));
  readonly blank = signal(false);
  readonly backdrop = signal(false);
}

describe('upload progress', () => {
  async function show(progress: number | undefined, blank = false, backdrop = false) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.blank.set(blank);
    fixture.componentInstance.backdrop.set(backdrop);
    // The number is set on the `Upload` object itself, not through a signal of the host.
    fixture.componentInstance.upload()!.progress = progress;
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      root,
      // Line breaks and indentation in the template would otherwise end up in the compared text.
      line: () => root.querySelector('[role="status"]')?.textContent?.replace(/\s+/g, ' ').trim(),
      fill: () => root.querySelector<HTMLElement>('.progress-bar')?.style.width,
    };
  }

  // The text is rounded to two decimals while the bar keeps the exact share: 100 / 3 reads 33.33%
  // but the width is unrounded. Blanking applies to an undefined share and not to 0, which counts
  // as reported and reads 0.00%.
  it.each<[number | undefined, boolean, string, string]>([
    [37.5, false, 'Progress: 37.50% Complete', '37.5%'],
    [100 / 3, false, 'Progress: 33.33% Complete', `${100 / 3}%`],
    [100, false, 'Progress: 100.00% Complete', '100%'],
    [0, true, 'Progress: 0.00% Complete', '0%'],
    [undefined, false, 'Progress: 0.00% Complete', '0%'],
    [undefined, true, 'Progress: % Complete', '0%'],
  ])(
    'at %s (blank until reported: %s) reads "%s" with the bar at %s',
    async (share, blank, text, width) => {
      const { line, fill } = await show(share, blank);
      expect(line()).toBe(text);
      expect(fill()).toBe(width);
    },
  );

  it('follows the transfer as it reports', async () => {
    const { fixture, line, fill } = await show(undefined, true);
    // The signal still holds the same object, so the view has to notice the changed property
    // without a new input value.
    fixture.componentInstance.upload()!.progress = 25;
    await fixture.whenStable();
    expect(line()).toBe('Progress: 25.00% Complete');
    expect(fill()).toBe('25%');
  });

  it('announces the line politely and hides the bar from readers', async () => {
    const { root } = await show(10);
    expect(root.querySelector('[role="status"]')?.getAttribute('aria-live')).toBe('polite');
    // The line already states the share in words, so the bar would add nothing for a screen
    // reader.
    expect(root.querySelector('.bar')?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with backdrop %s dims the page behind it', async (backdrop, backdrops) => {
    const { root } = await show(10, false, backdrop);
    expect(root.querySelectorAll('.backdrop').length).toBe(backdrops);
  });
});
