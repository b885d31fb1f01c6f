import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { AppSettings } from '../../core/config/app-settings';

/** Only the outside service's own id characters may reach the player's address. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * An embedded player of the outside video service, by video id. It never starts
 * by itself and may go full screen; without a valid id nothing is shown.
 */
@Component({
  selector: 'app-video-embed',
  template: `
    @if (address(); as src) {
      <iframe
        class="video-embed"
        [src]="src"
        [title]="caption()"
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowfullscreen
        loading="lazy"
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .video-embed {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      border: 0;
      margin: 12px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoEmbedComponent {
  private readonly sanitizer = inject(DomSanitizer);
  readonly videoId = input<string | undefined>();
  /** What the video shows, for screen readers. */
  readonly caption = input('');

  protected readonly address = computed<SafeResourceUrl | null>(() => {
    const id = this.videoId();
    if (!id || !VIDEO_ID.test(id)) {
      return null;
    }
    // A checked id on the configured host: nothing else can reach the frame's address.
    return this.sanitizer.bypassSecurityTrustResourceUrl(`${AppSettings.VIDEO_EMBED_URL}${id}`);
  });
}
