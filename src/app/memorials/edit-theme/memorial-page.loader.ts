import { Injectable, inject } from '@angular/core';
import { ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Memorial } from '../../core/models/memorial';
import { CircleContactsService } from '../../core/services/circle-contacts.service';
import { MemorialService } from '../../core/services/memorial.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { TributeService } from '../shared/content/tribute.service';
import { MemorialLookAhead } from '../shared/memorial-look-ahead';
import { canViewMemorial, needsViewerCircles, viewerIdentity } from '../shared/memorial-access';
import { MemorialPageState } from './memorial-page.state';

/** The cover of a memorial that has no theme yet. */
export const DEFAULT_THEME_ID = '5d10858f6ea90a29e6c5eeee';

/**
 * The memorial page's loads and its access decision (one instance per page). The
 * loads that do not wait on one another go out together: on a phone each round
 * trip in a chain is felt.
 */
@Injectable()
export class MemorialPageLoader {
  private readonly state = inject(MemorialPageState);
  private readonly memorials = inject(MemorialService);
  private readonly users = inject(UserService);
  private readonly circleContacts = inject(CircleContactsService);
  private readonly tributes = inject(TributeService);
  private readonly themes = inject(ThemeService);
  private readonly nav = inject(NavController);
  private readonly lookAhead = inject(MemorialLookAhead);

  /** The memorial id of this opening; undefined until known. */
  memorialId?: string;

  /**
   * Reads the viewer and the route, and starts the loads of the opening. Resolves with
   * the memorial to show, or undefined when there is none for this viewer.
   */
  async open(params: ParamMap): Promise<Memorial | undefined> {
    this.state.viewer.set(this.users.getuserprofile());
    const webAddress = params.get('memorialLink');
    if (webAddress !== null) {
      this.state.mode.set('view');
      return this.getMemorialId(webAddress);
    }
    this.state.mode.set(params.get('viewtype') === 'edit' ? 'owner' : 'view');
    const id = params.get('memorialid');
    if (!id) {
      this.state.status.set('refused');
      return undefined;
    }
    this.memorialId = id;
    return this.loadProfileData(id);
  }

  /** Finds the memorial of a web address; one the viewer may not see is not found either. */
  private async getMemorialId(webAddress: string): Promise<Memorial | undefined> {
    let found: Memorial[];
    try {
      found = await (this.lookAhead.takeLookUp(webAddress) ??
        this.memorials.getAllMemorialWithFilter({ where: { web_address: webAddress } }));
    } catch {
      this.state.status.set('refused');
      return undefined;
    }
    const id = found[0]?.id;
    if (!id) {
      this.state.status.set('refused');
      return undefined;
    }
    this.memorialId = id;
    const loaded = this.data();
    this.readTributes(id);
    return loaded;
  }

  private loadProfileData(id: string): Promise<Memorial | undefined> {
    const loaded = this.data();
    void this.getMemorialCount();
    if (!this.state.ownerMode()) {
      this.readTributes(id);
    }
    return loaded;
  }

  /** The tributes go out beside the memorial; the list shows them once the memorial is shown. */
  private readTributes(id: string): void {
    const list = this.tributes.getAllTributes(id);
    // The list takes the answer, or its failure, when it is drawn; it may never be.
    list.catch(() => undefined);
    this.state.tributesAhead = { memorialId: id, list };
  }

  private async getMemorialCount(): Promise<void> {
    const viewer = this.state.viewer();
    if (!viewer?.id) {
      return;
    }
    try {
      const reply = await this.memorials.memorialcount(viewer.id);
      this.state.memorialCount.set(Number(reply?.count ?? 0));
    } catch {
      // The count only decides whether the tour offers itself.
    }
  }

  /**
   * Loads the memorial, after the owner check or the visibility check; resolves with it
   * when it may be shown. Also the reload after a saved bio or life edit.
   */
  async data(): Promise<Memorial | undefined> {
    let memorial: Memorial;
    try {
      memorial = await (this.lookAhead.takeMemorial(this.memorialId) ??
        this.memorials.getMemorialDetails(this.memorialId));
    } catch {
      this.state.status.set('refused');
      return undefined;
    }
    if (memorial === null || typeof memorial !== 'object' || !memorial.id) {
      this.state.status.set('refused');
      return undefined;
    }
    const viewer = this.state.viewer();
    if (this.state.ownerMode()) {
      if (!viewer?.id || memorial.userId !== viewer.id) {
        void this.nav.navigateRoot('/home');
        return undefined;
      }
    } else if (!(await this.mayView(memorial))) {
      this.state.status.set('refused');
      return undefined;
    }
    return memorial;
  }

  /** The cover picture of the memorial's theme, or of the default theme; empty when it fails. */
  async coverOf(memorial: Memorial): Promise<string> {
    try {
      const theme = await this.themes.getThemeDetails(memorial.themeId || DEFAULT_THEME_ID);
      return typeof theme?.path === 'string' ? theme.path : '';
    } catch {
      return '';
    }
  }

  private async mayView(memorial: Memorial): Promise<boolean> {
    const viewer = this.state.viewer();
    if (canViewMemorial(memorial, viewer)) {
      return true;
    }
    const identity = viewerIdentity(viewer);
    if (!needsViewerCircles(memorial, viewer) || identity === undefined) {
      return false;
    }
    try {
      const rows = await this.circleContacts.getCircleContactforjoin(identity, 'accepted');
      const circles = rows.map((row) => String(row.circleId));
      return canViewMemorial(memorial, viewer, circles);
    } catch {
      return false;
    }
  }
}
