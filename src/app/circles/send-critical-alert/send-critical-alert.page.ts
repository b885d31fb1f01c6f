/*
 * Lets the user write or pick a message, choose a place and send a critical alert. The device
 * position read by the shared send logic arrives through onRead, is turned into an address and is
 * stored in the shared position signal; a searched place overwrites that same signal. The send and
 * share callbacks combine the position handed to them with the message field's text. Contacts,
 * countdown and map element are passed in as settings, so the class itself keeps only the search,
 * the message and the naming of places.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { CriticalAlert } from '../../core/models/critical-alert';
import { injectTexts } from '../../core/page/page-texts';
import { LatLng, Maps } from '../../core/platform/maps';
import { SystemAlert } from '../../core/platform/system-alert';
import { CriticalAlertService } from '../../core/services/critical-alert.service';
import { injectAlertSend } from '../shared/alert-send';
import { criticalAlertBody, criticalShareText } from '../shared/alert-send-bodies';
import { SendCountdowns } from '../shared/send-countdowns';
import { SendSheetComponent } from '../shared/send-sheet/send-sheet.component';
import { SearchNameDirective } from '../../core/components/search-name/search-name.directive';

/** The message field's first text, in English whatever the language. */
const FIRST_MESSAGE = 'I am in critical condition and do pop by to visit me soonest!';

/** The critical-alert screen: a message, a place (the device's or one searched) and Send. */
@Component({
  selector: 'app-send-critical-alert',
  imports: [
    IonContent,
    IonIcon,
    SendSheetComponent,
    IonSearchbar,
    SearchNameDirective,
    IonTextarea,
    ReactiveFormsModule,
  ],
  templateUrl: './send-critical-alert.page.html',
  styleUrl: './send-critical-alert.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendCriticalAlertPage {
  private readonly criticalAlerts = inject(CriticalAlertService);
  private readonly maps = inject(Maps);
  private readonly systemAlert = inject(SystemAlert);
  private readonly dialogs = inject(AlertController);
  protected readonly lang = injectTexts();
  private readonly sheet = viewChild(SendSheetComponent);

  protected readonly alert = injectAlertSend<CriticalAlert>({
    countdown: inject(SendCountdowns).critical,
    listPage: '/critical-alert',
    mapElement: computed(() => this.sheet()?.mapElement()),
    settingsButtons: () => ['Cancel', 'Setting'],
    onRead: (at) => void this.geocodeLatLng(at),
    contacts: () => this.criticalAlerts.getAllCriticalAlert(),
    // The message is read when the callback runs, not when the page is built, so edits made up to
    // then are included.
    send: (sender, position) =>
      this.criticalAlerts.CriticalAlertmsg(
        criticalAlertBody(sender, position, this.message.value),
        sender.id,
      ),
    shareText: (sender, position) => {
      const { msg, see, below } = this.lang().sendAlert;
      return criticalShareText(sender, position, this.message.value, { msg, see, below });
    },
  });
  /**
   * The same object as alert.where, not a copy, so a position set by the search or the geocoder
   * reaches the shared send logic.
   */
  private readonly where = this.alert.where;

  protected readonly search = new FormControl('', { nonNullable: true });
  protected readonly autocompleteItems = signal<string[]>([]);
  protected readonly message = new FormControl(FIRST_MESSAGE, { nonNullable: true });
  /**
   * The preset last confirmed in the chooser, not the field's current text: typing leaves it
   * unchanged. It decides which radio starts ticked; if no preset equals it, none does.
   */
  private selectmsg = FIRST_MESSAGE;

  constructor() {
    addIcons({ chatbubbleEllipsesOutline });
  }

  /** Names the device position; the name then goes with the alert. */
  private async geocodeLatLng(at: LatLng): Promise<void> {
    const answer = await this.maps.geocode({ location: at });
    if (answer.status !== 'OK') {
      this.systemAlert.show(this.lang().sendAlert.geo + answer.status);
      return;
    }
    // Checked apart from the status, since an OK answer with an empty result array gives undefined
    // here and has its own text.
    const first = answer.results[0];
    if (!first) {
      this.systemAlert.show(this.lang().sendAlert.found);
      return;
    }
    this.search.setValue(first.formattedAddress);
    // The coordinates stay those the device reported, not the geocoder's, so the address only
    // labels the point.
    this.where.position.set({ address: first.formattedAddress, lat: at.lat, lng: at.lng });
  }

  protected updateSearch(): void {
    const input = this.search.value;
    // An empty field asks for nothing and just closes the suggestions.
    if (input === '') {
      this.autocompleteItems.set([]);
      return;
    }
    // A rejected lookup empties the list, so suggestions for an earlier text do not stay on
    // screen.
    this.maps.predictions(input).then(
      (predictions) => this.autocompleteItems.set(predictions.map((p) => p.description)),
      () => this.autocompleteItems.set([]),
    );
  }

  protected clearSearch(): void {
    this.search.setValue('');
    this.autocompleteItems.set([]);
  }

  protected async chooseItem(description: string): Promise<void> {
    this.search.setValue(description);
    // Closed before the lookup is awaited, so the suggestions go away at the tap.
    this.autocompleteItems.set([]);
    const answer = await this.maps.geocode({ address: description });
    const first = answer.status === 'OK' ? answer.results[0] : undefined;
    if (!first) {
      return;
    }
    const at = first.location;
    // The reverse of geocodeLatLng: here the address is the suggestion's own text and the
    // coordinates come from the geocoder.
    this.where.position.set({ address: description, lat: at.lat, lng: at.lng });
    const map = this.where.mapView;
    // The position is already stored by now, so without a map only the marker and the centring are
    // skipped.
    if (map) {
      map.addMarker(at);
      map.setCenter(at);
    }
  }

  /** The preset chooser: a chosen text replaces the field, unless it was the one chosen before. */
  protected async changeMsg(): Promise<void> {
    const words = this.lang().sendAlert;
    const presets = [words.message, words.lastMessage, words.soon, words.health];
    const dialog = await this.dialogs.create({
      inputs: presets.map((text, index) => ({
        type: 'radio',
        label: text,
        value: text,
        checked: text === this.selectmsg,
        id: `preset-${index}`,
      })),
      buttons: [
        { text: 'Dismiss', role: 'cancel' },
        {
          text: 'OK',
          handler: (chosen: unknown) => {
            // With no radio ticked, OK hands over undefined, which the type check ignores.
            if (typeof chosen === 'string' && chosen !== this.selectmsg) {
              this.selectmsg = chosen;
              this.message.setValue(chosen);
            }
          },
        },
      ],
    });
    await dialog.present();
  }
}
