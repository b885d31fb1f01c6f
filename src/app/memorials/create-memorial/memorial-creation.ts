import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Memorial } from '../../core/models/memorial';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { DRAFT_MEMORIAL_PLACEHOLDER, MemorialService } from '../../core/services/memorial.service';
import { UserService } from '../../core/services/user.service';

/** The draft's stand-in for a memorial id in paths. */
export const GUEST_ID = 'usernotlogin';

/**
 * Saves what the creation page made: for a signed-in person by creating the memorial or
 * updating the one in progress, for a signed-out visitor as the guest draft; then opens
 * the theme page. Resolves false when the save failed (the service has shown why).
 */
@Injectable({ providedIn: 'root' })
export class MemorialCreation {
  private readonly memorials = inject(MemorialService);
  private readonly users = inject(UserService);
  private readonly back = inject(BackService);
  private readonly nav = inject(NavController);

  /**
   * The memorial in progress when it is of this kind. The guest marker is no memorial,
   * and an id of the other kind is not patched with this kind's record.
   */
  inProgress(ownLife: boolean): string | undefined {
    const saved = this.memorials.savedmemorial;
    if (saved === 0 || saved === DRAFT_MEMORIAL_PLACEHOLDER || saved === '') {
      return undefined;
    }
    return this.memorials.savedmemorialForMe === ownLife ? String(saved) : undefined;
  }

  async save(record: Partial<Memorial>, profile: User | null): Promise<boolean> {
    const ownLife = record.created_for_me === true;
    if (profile === null || !profile.id) {
      this.keepDraft(record, ownLife);
      return true;
    }
    const current = this.inProgress(ownLife);
    let id: string;
    try {
      const saved = current
        ? await this.memorials.editMemorial(record, current)
        : await this.memorials.addMemorial(record);
      id = current ?? String(saved?.id ?? '');
    } catch {
      return false;
    }
    if (!id) {
      return false;
    }
    this.memorials.savedmemorial = id;
    this.memorials.savedmemorialForMe = ownLife;
    // Linked before going on: a failed link leaves the memorial in progress, so the next
    // "Get Started" links it again instead of creating a second own-life memorial.
    if (ownLife && profile.memorial_id !== id) {
      try {
        await this.users.editUser({ memorial_id: id }, profile.id);
      } catch {
        return false;
      }
    }
    this.back.selectThemeLastPage = `/preset-memorial/${id}`;
    await this.nav.navigateRoot(`/select-theme/${id}`);
    return true;
  }

  private keepDraft(record: Partial<Memorial>, ownLife: boolean): void {
    this.users.usermemorialdata = { ...record, userId: '' };
    if (!ownLife) {
      this.memorials.savedmemorial = DRAFT_MEMORIAL_PLACEHOLDER;
    }
    this.back.selectThemeLastPage = `/preset-memorial/${GUEST_ID}`;
    void this.nav.navigateRoot(`/select-theme/${GUEST_ID}`);
  }
}
