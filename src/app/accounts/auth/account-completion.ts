import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppSettings } from '../../core/config/app-settings';
import { ToastComponent } from '../../core/feedback/toast.component';
import { LoaderService } from '../../core/language/loader.service';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { PlatformInfo } from '../../core/platform/platform-info';
import { AffiliateReply, AffiliateService } from '../../core/services/affiliate.service';
import { OtpReply, SignupReply } from '../../core/services/user-account.requests';
import { UserService } from '../../core/services/user.service';
import { ChainRecord, handOverToResetPassPage } from '../shared/account-chain';
import { makeid } from './makeid';

/** Who verified the code: decided from the hand-over record in this order. */
export type PersonKind = 'add-number' | 'new user' | 'existing user';

export function personKind(record: ChainRecord): PersonKind {
  if (record.socialuser === true) {
    return 'add-number';
  }
  return record.id === undefined || record.id === null ? 'new user' : 'existing user';
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A step of the chain that cannot go on; its message has been shown. */
class Stopped extends Error {}

/**
 * What follows a confirmed code: the number stored on a provider account, a
 * new account created (in a browser after its affiliate account), or an
 * existing account taken on as it is. Each ends on the set-password page with
 * the user record and the token that allows setting its password; a step
 * that fails leaves the code page as it is, with its message shown.
 */
@Injectable()
export class AccountCompletion {
  private readonly users = inject(UserService);
  private readonly affiliates = inject(AffiliateService);
  private readonly back = inject(BackService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PlatformInfo);
  private readonly toast = inject(ToastComponent);
  private readonly loader = inject(LoaderService);

  /** Resolves true once the set-password page has been opened. */
  async goToResetPass(record: ChainRecord, verified: OtpReply): Promise<boolean> {
    let next: ChainRecord;
    try {
      switch (personKind(record)) {
        case 'add-number':
          next = await this.storeNumber(record);
          break;
        case 'new user':
          next = await this.signup(record, verified);
          break;
        default:
          next = this.existingUser(record, verified);
      }
    } catch {
      return false;
    }
    handOverToResetPassPage(this.back, next);
    void this.nav.navigateRoot('/resetpass');
    return true;
  }

  /** The provider account's own token, kept by the forgot-password page, goes with the patch. */
  private async storeNumber(record: ChainRecord): Promise<ChainRecord> {
    const token = record.accessToken;
    if (!isText(token) || !isText(record.id)) {
      throw this.stop(this.loader.lang.config.GENERIC_ERROR);
    }
    let updated: User;
    try {
      updated = await this.users.editUser(
        { contact: record.mobileNo, countryCode: record.countryCode, mobileNo: record.mobileNo },
        record.id,
        token,
      );
    } catch {
      throw this.stop(this.loader.lang.config.GENERIC_ERROR);
    }
    if (updated === null || typeof updated !== 'object' || !isText(updated.id)) {
      throw this.stop(this.loader.lang.config.GENERIC_ERROR);
    }
    return { ...updated, accessToken: token };
  }

  /** The backend's proof that the code was right lets the person set the password. */
  private existingUser(record: ChainRecord, verified: OtpReply): ChainRecord {
    const token = verified?.['accessToken'];
    if (!isText(token)) {
      throw this.stop(this.loader.lang.config.GENERIC_ERROR);
    }
    return { ...record, accessToken: token };
  }

  private async signup(record: ChainRecord, verified: OtpReply): Promise<ChainRecord> {
    const account = { ...record, password: makeid() };
    delete account.accessToken;
    const proof = verified?.['accessToken'];
    const body = this.platform.isNative()
      ? account
      : await this.assignAffiliateData(account, isText(proof) ? proof : undefined);
    let reply: SignupReply;
    try {
      reply = await this.users.signup(body, AppSettings.ROLE.FRONTEND);
    } catch {
      throw new Stopped();
    }
    const user = reply?.data?.user;
    const token = reply?.['accessToken'];
    if (!user || !isText(user.id) || !isText(token)) {
      throw this.stop(this.loader.lang.config.GENERIC_ERROR);
    }
    return { ...user, accessToken: token };
  }

  /**
   * In a browser a new account carries the person's referral link: their
   * affiliate account (an existing one for the e-mail address is reused),
   * its enrolment in the first program (an existing one is reused), and the
   * link to the referrer when one is known. Each step goes with the proof of
   * the number just verified, as the account does not exist yet.
   */
  private async assignAffiliateData(account: ChainRecord, proof?: string): Promise<ChainRecord> {
    const referrer = this.users.referalCode;
    const email = String(account.contact_email ?? '');
    const affiliate = await this.step(async () => {
      const created = await this.affiliates.createAffiliate(
        {
          firstname: account.firstName,
          lastname: account.lastName,
          password: String(account.password),
          email,
        },
        proof,
      );
      return created?.errors
        ? (await this.affiliates.findAffiliateByEmail(email, proof))[0]
        : created;
    });
    const affiliateId = this.idOf(affiliate);
    if (isText(referrer)) {
      // Nothing waits for the link to the referrer; a failure stops nothing.
      this.affiliates.linkAffiliateToReferrer(affiliateId, referrer, proof).catch(() => undefined);
    }
    const programs = await this.step(() => this.affiliates.getPrograms());
    const programId = this.idOf(programs[0]);
    const membership = await this.step(async () => {
      const enrolled = await this.affiliates.enrolAffiliate(programId, affiliateId, proof);
      return enrolled?.errors
        ? this.affiliates.getEnrolment(programId, affiliateId, proof)
        : enrolled;
    });
    if (!membership?.referral_link || membership.errors) {
      throw this.stop(AppSettings.GENERIC_ERROR);
    }
    return {
      ...account,
      ...(isText(referrer) ? { referedFrom: referrer } : {}),
      referalCode: membership.referral_link,
    };
  }

  /** One request of the affiliate service; a failed one has shown the service's message. */
  private async step<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch {
      throw new Stopped();
    }
  }

  /** An affiliate or program without an id (an empty list, a refusal) ends the chain. */
  private idOf(reply: AffiliateReply | undefined): string {
    const id = reply?.id;
    if (id === undefined || id === null || String(id) === '' || reply?.errors) {
      throw this.stop(AppSettings.GENERIC_ERROR);
    }
    return String(id);
  }

  private stop(message: string): Stopped {
    this.toast.presentToastError(message);
    return new Stopped();
  }
}
