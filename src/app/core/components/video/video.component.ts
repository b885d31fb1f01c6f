import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ENVIRONMENT } from '../../config/environment.token';

/** What the video dialog closes with. */
export interface VideoDialogResult {
  dismissed: true;
}

/** The embedded player's address of the app's explainer video; none without a video id. */
export function explainerVideoAddress(videoId: string): string | null {
  // A YouTube id is letters, digits, "-" and "_"; anything else is a broken setting.
  if (!/^[A-Za-z0-9_-]+$/.test(videoId)) {
    return null;
  }
  return `https://www.youtube.com/embed/${videoId}?autoplay=1&rel=0&showinfo=0&ecver=2`;
}

/** Opens the explainer video as a dialog, with a style class of the opener's own when given. */
export async function showExplainerVideo(
  modals: ModalController,
  cssClass?: string,
): Promise<void> {
  const modal = await modals.create({ component: VideoComponent, cssClass });
  await modal.present();
}

/** The app's explainer video in an embedded player, as a dialog or as a page of its own. */
@Component({
  selector: 'app-video-component',
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './video.component.html',
  styleUrl: './video.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoComponent {
  // Present only when this is shown as a dialog; shown by its route there is
  // nothing to close, and an unrelated dialog must not be closed instead.
  // Not `modal`: Ionic sets that property on a modal's component itself.
  private readonly overlay = inject(IonModalToken, { optional: true });

  private readonly sanitizer = inject(DomSanitizer);
  private readonly address = explainerVideoAddress(inject(ENVIRONMENT).explainerVideoId ?? '');
  /**
   * Built here from the build's own setting, never from a record: the one
   * address this app trusts as a frame source.
   */
  protected readonly frameAddress: SafeResourceUrl | null =
    this.address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(this.address);

  dismiss(): void {
    const result: VideoDialogResult = { dismissed: true };
    void this.overlay?.dismiss(result).catch(() => undefined);
  }
}
