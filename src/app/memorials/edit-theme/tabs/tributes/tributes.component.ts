import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { brush, close, create, ellipsisVertical, heart, trash } from 'ionicons/icons';
import { AlertComponent } from '../../../../core/feedback/alert.component';
import { Tribute } from '../../../../core/models/tribute';
import { Announcer } from '../../../../core/page/announcer';
import { DialogDirective } from '../../../../core/page/dialog';
import { injectFocusMover } from '../../../../core/page/move-focus';
import { injectTexts } from '../../../../core/page/page-texts';
import { shownName } from '../../../shared/memorial-display';
import { TributeService } from '../../../shared/content/tribute.service';
import { MemorialPageState } from '../../memorial-page.state';

export const STICKERS = ['c1', 'c2', 'flower'] as const;
export type Sticker = (typeof STICKERS)[number];

/** The tributes of view mode: the list, the author's own edit and delete, and the tribute popup. */
@Component({
  selector: 'app-tributes',
  imports: [DatePipe, DialogDirective, IonButton, IonIcon, IonTextarea],
  templateUrl: './tributes.component.html',
  styleUrl: './tributes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TributesComponent {
  private readonly tributes = inject(TributeService);
  private readonly alert = inject(AlertComponent);
  private readonly sheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();
  protected readonly stickers = STICKERS;
  private readonly announcer = inject(Announcer);
  private readonly moveFocus = injectFocusMover();
  // The control that opened the popup ("Leave A Tribute", a tribute's More): the focus goes
  // back there once the tribute is saved, after the loading indicator has held it.
  private opener: HTMLElement | null = null;

  readonly list = signal<Tribute[]>([]);
  readonly open = signal(false);
  readonly sticker = signal<Sticker>('c1');
  /** Whether a sticker is shown as the chosen one (a new tribute shows none until one is tapped). */
  readonly stickerShown = signal(false);
  readonly text = signal('');
  private editing?: Tribute;

  constructor() {
    addIcons({ brush, close, create, ellipsisVertical, heart, trash });
    this.state.onLoaded(() => void this.alltribute());
    // The more menu's "Leave a Tribute" asks through the page state; only new requests count.
    let seen = this.state.tributeRequests();
    effect(() => {
      const requests = this.state.tributeRequests();
      if (requests > seen) {
        seen = requests;
        untracked(() => void this.addtribute());
      }
    });
  }

  protected isOwn(tribute: Tribute): boolean {
    return tribute.userId !== undefined && tribute.userId === this.state.viewer()?.id;
  }

  async alltribute(): Promise<void> {
    const id = this.state.memorialId();
    if (!id || this.state.ownerMode()) {
      return;
    }
    try {
      const list = await (this.state.takeTributes(id) ?? this.tributes.getAllTributes(id));
      this.list.set(list);
    } catch {
      // The service has shown its error toast; the list stays as it was.
    }
  }

  async addtribute(): Promise<void> {
    this.opener = activeControl();
    if (this.state.viewer()) {
      this.open.set(true);
      return;
    }
    const memorial = this.state.memorial();
    const lang = this.lang().edit;
    const answer = await this.alert.presentAlertConfirm(
      `${lang.leave}${shownName(memorial ?? {})}${lang.login}`,
      'Not Now',
      'Login',
    );
    if (answer.role !== 'cancel') {
      void this.nav.navigateRoot('/login', {
        queryParams: { login: 'not story', memorialid: memorial?.web_address, redirectto: '/' },
      });
    }
  }

  selectedtribute(sticker: Sticker): void {
    this.sticker.set(sticker);
    this.stickerShown.set(true);
  }

  /** Only an empty text is refused; the popup closes before the answer comes. */
  async addmemorialtribute(): Promise<void> {
    const text = this.text();
    if (text === '') {
      this.state.errorDisplay.set(true);
      return;
    }
    this.state.errorDisplay.set(false);
    const viewer = this.state.viewer();
    const record: Partial<Tribute> = {
      userId: viewer?.id,
      userName: `${viewer?.firstName ?? ''} ${viewer?.lastName ?? ''}`,
      memorialId: this.state.memorialId(),
      tribute_sticker: this.sticker(),
      tribute_text: text,
    };
    const editing = this.editing;
    this.open.set(false);
    try {
      if (editing) {
        await this.tributes.editTributes(record, editing.id);
      } else {
        await this.tributes.addTributes(record);
      }
    } catch {
      // Kept as typed: the next opening shows it again and its Submit repeats the request.
      return;
    }
    this.clear();
    const texts = this.lang().config.MESSAGE.TRIBUTE;
    this.announcer.say(editing ? texts.EDIT : texts.ADD);
    await this.alltribute();
    const opener = this.opener;
    this.moveFocus(() => (opener?.isConnected ? opener : null));
  }

  hideleavetribute(): void {
    this.open.set(false);
    this.clear();
  }

  async tributeEdit(tribute: Tribute): Promise<void> {
    this.opener = activeControl();
    const sheet = await this.sheets.create({
      htmlAttributes: { 'aria-label': this.lang().a11y.tributeOptions },
      buttons: [
        {
          text: 'Edit',
          icon: 'create',
          handler: () => {
            this.editing = tribute;
            this.sticker.set((tribute.tribute_sticker as Sticker) ?? 'c1');
            this.stickerShown.set(true);
            this.text.set(tribute.tribute_text ?? '');
            this.open.set(true);
          },
        },
        { text: 'Delete', icon: 'trash', handler: () => void this.deleteTribute(tribute.id) },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async deleteTribute(id: string): Promise<void> {
    const answer = await this.alert.presentAlertConfirm(this.lang().services.sure);
    if (answer.role === 'cancel') {
      return;
    }
    try {
      await this.tributes.deleteTributes(id);
    } catch {
      return;
    }
    await this.alltribute();
  }

  private clear(): void {
    this.sticker.set('c1');
    this.stickerShown.set(false);
    this.text.set('');
    this.editing = undefined;
  }
}

/** The focused control, unless the focus is in an Ionic sheet that is about to go. */
function activeControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement &&
    active !== document.body &&
    active.closest('ion-action-sheet, ion-alert, ion-popover') === null
    ? active
    : null;
}
