/*
 * Drives the sound registry against a fake player and checks what the player ends up with. Cases
 * register keys through preload, call play or pause, then read the fake's source, playing and
 * position. This works because the injector gives the service and the test the same fake, and a
 * new one is set up before each case.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { FakeAudioPlayer } from '../platform/testing/fake-audio-player';
import { AudioService } from './audio.service';

describe('audio player', () => {
  let audio: AudioService;
  let player: FakeAudioPlayer;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    audio = TestBed.inject(AudioService);
    player = TestBed.inject(FakeAudioPlayer);
  });

  it('registers a key once and fetches its file ahead', () => {
    audio.preload('song1', 'https://files.test/a.mp3');
    audio.preload('song2', 'https://files.test/b.mp3');
    expect(audio.sounds).toEqual([
      { key: 'song1', asset: 'https://files.test/a.mp3' },
      { key: 'song2', asset: 'https://files.test/b.mp3' },
    ]);
    // Fetching ahead must not start playback, so the player is still idle after two registrations.
    expect(player.prefetched).toEqual(['https://files.test/a.mp3', 'https://files.test/b.mp3']);
    expect(player.playing).toBe(false);
  });

  it('gives a known key its new address and keeps one entry for it', () => {
    audio.preload('song1', 'https://files.test/a.mp3');
    audio.preload('song1', 'https://files.test/c.mp3');
    // The second preload overwrites the asset of the entry it finds, so the list stays at one and
    // play picks up c.mp3.
    expect(audio.sounds).toEqual([{ key: 'song1', asset: 'https://files.test/c.mp3' }]);
    audio.play('song1');
    expect(player.source).toBe('https://files.test/c.mp3');
  });

  it('switches to a second key from its beginning while the first plays', () => {
    audio.preload('song1', 'https://files.test/a.mp3');
    audio.preload('song2', 'https://files.test/b.mp3');
    audio.play('song1');
    // Moves the position off zero; otherwise the position 0 expected below would prove nothing
    // about the switch.
    player.listen(12);
    audio.play('song2');
    expect(player).toMatchObject({
      source: 'https://files.test/b.mp3',
      playing: true,
      position: 0,
    });
  });

  it('pause stops the sound, and the next play starts it from the beginning', () => {
    audio.preload('song1', 'https://files.test/a.mp3');
    audio.play('song1');
    player.listen(30);
    audio.pause('song1');
    expect(player.playing).toBe(false);
    audio.play('song1');
    expect(player).toMatchObject({ playing: true, position: 0 });
  });

  it('pause of one key silences whatever plays, the player being shared', () => {
    audio.preload('song1', 'https://files.test/a.mp3');
    audio.preload('song2', 'https://files.test/b.mp3');
    audio.play('song1');
    // song2 was not playing, yet its pause loads b.mp3 into the one player, which ends song1.
    audio.pause('song2');
    expect(player.playing).toBe(false);
  });

  it('leaves the player alone for a key that was never registered', () => {
    audio.preload('song1', 'https://files.test/a.mp3');
    audio.play('song1');
    // Neither lookup finds an entry, so setSource is not reached and song1 keeps playing.
    audio.play('unknown');
    audio.pause('unknown');
    expect(player).toMatchObject({ source: 'https://files.test/a.mp3', playing: true });
  });
});
