/*
 * Checks the song button alone, without the page around it. The helper plays the page's part by
 * filling the shared state and announcing the load, after which the component reads the song and
 * draws its player. The tests then raise play and pause events on that player and read the
 * button's name, which must follow the events and not the taps.
 */
import { TestBed } from '@angular/core/testing';
import { Memorial } from '../../core/models/memorial';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { MemorialPageState } from './memorial-page.state';
import { MemorialSongComponent } from './memorial-song.component';

const MEMORIAL = { id: 'm1', songIds: ['s1'] } as unknown as Memorial;
const SONG = { id: 's1', assetInfo: { name: 'song.mp3', url: 'https://files.test/song.mp3' } };

async function open(): Promise<PageBed<MemorialSongComponent>> {
  // The component injects this state, so it is provided here, and the helper reaches the same
  // instance through TestBed.
  const bed = await createPageBed(MemorialSongComponent, { providers: [MemorialPageState] });
  const state = TestBed.inject(MemorialPageState);
  state.memorial.set(MEMORIAL);
  // The component registers its load callback in its constructor, so it must exist before this
  // call; the song request follows from it.
  state.notifyLoaded(MEMORIAL);
  bed.http.expectOne((r) => r.url.startsWith(`${API}Songs/s1?`)).flush(SONG);
  await bed.settle();
  return bed;
}

const root = (bed: PageBed<MemorialSongComponent>) => bed.fixture.nativeElement as HTMLElement;
/** Ionic moves the name of its button from the host to the button it draws. */
const buttonName = (bed: PageBed<MemorialSongComponent>) => {
  // The label may still be on the host or already on the inner button, so both places are read.
  const button = root(bed).querySelector('ion-button');
  return (
    button?.getAttribute('aria-label') ??
    button?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')
  );
};

describe('the memorial`s song button', () => {
  it('offers to play a visitor`s song that autoplay left paused, and plays it at the tap', async () => {
    const bed = await open();
    const player = root(bed).querySelector('audio')!;
    const play = vi.spyOn(player, 'play').mockResolvedValue(undefined);
    // No play event: the browser refused to start the song by itself.
    expect(buttonName(bed)).toBe('Play the song');

    // The address is already set, and setting the same value again would change nothing, so the
    // tap has to call play on the existing element.
    bed.page.playselectedsong();
    expect(play).toHaveBeenCalledTimes(1);
    expect(root(bed).querySelector('audio')).toBe(player);
    player.dispatchEvent(new Event('play'));
    await bed.settle();
    expect(buttonName(bed)).toBe('Stop the song');
  });

  it.each([
    ['play', 'Stop the song'],
    ['pause', 'Play the song'],
  ])('follows the player`s %s event', async (event, name) => {
    const bed = await open();
    const player = root(bed).querySelector('audio')!;
    // The opposite event comes first, so the name checked at the end is the work of the event
    // under test: for pause, the button first goes to Stop the song and then back.
    player.dispatchEvent(new Event(event === 'pause' ? 'play' : 'pause'));
    await bed.settle();
    player.dispatchEvent(new Event(event));
    await bed.settle();
    expect(buttonName(bed)).toBe(name);
  });

  it('stops and removes the player at Stop the song', async () => {
    const bed = await open();
    root(bed).querySelector('audio')!.dispatchEvent(new Event('play'));
    await bed.settle();
    // No pause event is raised here: the method itself clears both the playing id and the address,
    // and the cleared address removes the player.
    bed.page.pauseselectedSong();
    await bed.settle();
    expect(root(bed).querySelector('audio')).toBeNull();
    expect(buttonName(bed)).toBe('Play the song');
  });
});
