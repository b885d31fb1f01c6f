import { Injectable, inject } from '@angular/core';
import { AppSettings } from '../../core/config/app-settings';
import { LoaderService } from '../../core/language/loader.service';
import { User } from '../../core/models/user';
import {
  AffiliateReply,
  AffiliateService,
  affiliatePassword,
} from '../../core/services/affiliate.service';
import { UserService } from '../../core/services/user.service';

/** How far a creation got: the link (once known) and whether it is kept on the user's record. */
export interface ReferralOutcome {
  link: string;
  stored: boolean;
}

/** The link of a stored referral code, or "" when there is none. */
export function referralLinkOf(user: User | null | undefined): string {
  const link = user?.referalCode?.link;
  return typeof link === 'string' ? link : '';
}

/**
 * Makes the signed-in person an affiliate and keeps the referral link on the
 * user record. An affiliate account that already exists for the person's
 * e-mail address is taken instead of making a second one, and a creation
 * already under way for the same person is joined instead of started again.
 */
@Injectable({ providedIn: 'root' })
export class ReferralLinkService {
  private readonly affiliates = inject(AffiliateService);
  private readonly users = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly underWay = new Map<string, Promise<ReferralOutcome>>();

  /**
   * Runs the creation; `onLink` hears the link as soon as the enrolment gives it,
   * before it is stored. Resolves once the user update has answered ("" when the
   * chain stopped).
   */
  create(user: User, onLink: (link: string) => void): Promise<ReferralOutcome> {
    const key = String(user.id);
    const joined = this.underWay.get(key);
    if (joined) {
      return joined.then((outcome) => {
        onLink(outcome.link);
        return outcome;
      });
    }
    const creation = this.run(user, onLink).finally(() => this.underWay.delete(key));
    this.underWay.set(key, creation);
    return creation;
  }

  private async run(user: User, onLink: (link: string) => void): Promise<ReferralOutcome> {
    this.loader.showLoading();
    // A failed request has shown its toast; a reply without what the next step needs stops quietly.
    const referral = await this.enrolment(user).catch(() => undefined);
    if (!referral) {
      this.loader.hideLoading();
      return { link: '', stored: false };
    }
    const link = referral.link;
    onLink(link);
    try {
      await this.users.editUser({ referalCode: referral }, String(user.id));
    } catch {
      return { link, stored: false };
    }
    // The re-read shows its own toast when it fails; the page keeps what it has.
    this.users.getUserDetails()?.catch(() => undefined);
    return { link, stored: true };
  }

  /** The enrolment's referral link object, or nothing where a reply lacks what the next step needs. */
  private async enrolment(
    user: User,
  ): Promise<{ link: string; [field: string]: unknown } | undefined> {
    const affiliateId = idOf(await this.affiliate(user));
    if (!affiliateId) {
      return undefined;
    }
    const programs = await this.affiliates.getPrograms();
    const programId = idOf(programs[0]);
    if (!programId) {
      return undefined;
    }
    let membership = await this.affiliates.enrolAffiliate(programId, affiliateId);
    if (membership?.errors) {
      // Enrolled before (an account found by its address): read that enrolment.
      membership = await this.affiliates.getEnrolment(programId, affiliateId);
    }
    const referral = membership?.referral_link;
    if (!referral || typeof referral.link !== 'string' || referral.link === '') {
      return undefined;
    }
    return { ...referral, link: referral.link };
  }

  private async affiliate(user: User): Promise<AffiliateReply | undefined> {
    const email = user.contact_email ?? '';
    if (email) {
      const found = await this.affiliates.findAffiliateByEmail(email);
      if (idOf(found[0])) {
        return found[0];
      }
    }
    const created = await this.affiliates.createAffiliate({
      firstname: user.firstName,
      lastname: user.lastName,
      password: affiliatePassword(),
      email: email || fallbackAddress(),
    });
    return created?.errors ? undefined : created;
  }
}

/** A placeholder address that differs at every creation. */
function fallbackAddress(): string {
  const { LOCAL, DOMAIN } = AppSettings.SHARE.FALLBACK_MAIL;
  return `${LOCAL}+${Date.now()}@${DOMAIN}`;
}

function idOf(reply: AffiliateReply | undefined): string {
  const id = reply?.id;
  return id === undefined || id === null ? '' : String(id);
}
