import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoaderService } from '../../language/loader.service';
import { mediaKind } from '../../media/media-kind';
import { StoredFile } from '../../models/stored-file';
import { ZoomGesture } from './zoom-gesture';

/** The one dialog parameter the opener sets: the file's download address under its kind. */
export type ShowFullParams = { img: string } | { video: string } | { audio: string };

/** The viewer's parameter for a stored file; none for a file it cannot show (such as a PDF). */
export function showFullParams(
  file: Pick<StoredFile, 'url' | 'contentType'>,
): ShowFullParams | null {
  switch (mediaKind(file.contentType)) {
    case 'image':
      return { img: file.url };
    case 'video':
      return { video: file.url };
    case 'audio':
      return { audio: file.url };
    default:
      return null;
  }
}

/** Opens the viewer over the whole screen for a stored picture, video or audio file. */
export async function showFull(modals: ModalController, params: ShowFullParams): Promise<void> {
  const modal = await modals.create({ component: ShowFullComponent, componentProps: params });
  await modal.present();
}

type Shown = { kind: 'img' | 'video' | 'audio'; url: string } | null;

/** One stored picture, video or audio file over the whole screen, zoomable, with a Close button. */
@Component({
  selector: 'app-showfull',
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './show-full.component.html',
  styleUrl: './show-full.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowFullComponent implements OnInit, OnDestroy {
  // Not `modal`: Ionic sets that property on a modal's component itself.
  private readonly overlay = inject(IonModalToken, { optional: true });
  protected readonly loader = inject(LoaderService);

  // Ionic assigns dialog parameters as plain properties, which signal inputs
  // would not survive.
  @Input() img?: string;
  @Input() video?: string;
  @Input() audio?: string;

  protected readonly shown = signal<Shown>(null);
  protected readonly transform = signal('none');
  protected readonly zoom = new ZoomGesture(() =>
    this.transform.set(
      `translate(${this.zoom.offset.x}px, ${this.zoom.offset.y}px) scale(${this.zoom.scale})`,
    ),
  );
  private readonly player = viewChild<ElementRef<HTMLMediaElement>>('player');

  ngOnInit(): void {
    // The parameter is read once: the viewer shows one file for its whole life.
    const { img, video, audio } = this;
    if (img) {
      this.shown.set({ kind: 'img', url: img });
    } else if (video) {
      // "#t=0.2" makes the still before play the frame at 0.2 seconds; it goes
      // at the very end so that a query the address carries stays whole.
      this.shown.set({ kind: 'video', url: `${video}#t=0.2` });
    } else if (audio) {
      this.shown.set({ kind: 'audio', url: audio });
    }
  }

  ngOnDestroy(): void {
    this.player()?.nativeElement.pause();
  }

  close(): void {
    void this.overlay?.dismiss().catch(() => undefined);
  }

  protected pointerDown(event: PointerEvent): void {
    this.zoom.down(event.pointerId, { x: event.clientX, y: event.clientY }, event.timeStamp);
  }

  protected pointerMove(event: PointerEvent): void {
    this.zoom.move(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.zoom.busy) {
      event.preventDefault();
    }
  }

  protected pointerUp(event: PointerEvent): void {
    this.zoom.up(event.pointerId);
  }
}
