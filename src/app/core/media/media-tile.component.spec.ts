/*
 * Draws the tile inside a small host component and checks what its button contains for each kind,
 * its accessible name and its click. `draw` sets the host's signals, waits until the fixture is
 * stable and hands back the host with its root element, so a test can read both the markup and the
 * count of opens.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MediaKind } from './media-kind';
import { MediaTileComponent } from './media-tile.component';

@Component({
  imports: [MediaTileComponent],
  template: `<app-media-tile
    url="https://store.test/f1"
    [kind]="kind()"
    label="Deed"
    [stillAt]="stillAt()"
    (open)="opened = opened + 1"
  />`,
})
class Host {
  readonly kind = signal<MediaKind>('image');
  readonly stillAt = signal('0.2');
  opened = 0;
}

describe('media tile', () => {
  async function draw(kind: MediaKind, stillAt = '0.2') {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.kind.set(kind);
    fixture.componentInstance.stillAt.set(stillAt);
    await fixture.whenStable();
    return { host: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it.each<[MediaKind, string, string, string | null]>([
    ['image', '0.2', 'img', 'https://store.test/f1'],
    ['video', '0.2', 'video source', 'https://store.test/f1#t=0.2'],
    ['video', '0.5', 'video source', 'https://store.test/f1#t=0.5'],
    ['audio', '0.2', 'ion-icon[name="play-circle-outline"]', null],
    ['pdf', '0.2', 'ion-icon[name="document-text-outline"]', null],
  ])('draws a %s (still at %s s) as %s from %s', async (kind, stillAt, selector, src) => {
    const { root } = await draw(kind, stillAt);
    const shown = root.querySelector(`button ${selector}`);
    expect(shown).not.toBeNull();
    // An icon carries no `src` attribute, and `getAttribute` then gives null, as the audio and PDF
    // rows expect.
    expect(shown?.getAttribute('src')).toBe(src);
    // Counts direct children only, so the `source` inside a `video` adds nothing; one child means
    // that a single case of the switch was drawn.
    expect(root.querySelectorAll('button > *')).toHaveLength(1);
  });

  it('is one button named by its label that opens the file', async () => {
    const { host, root } = await draw('pdf');
    const button = root.querySelector<HTMLElement>('button')!;
    expect(button.getAttribute('aria-label')).toBe('Deed');
    button.click();
    expect(host.opened).toBe(1);
  });
});
