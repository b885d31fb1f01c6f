import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { QueryValue, RawQueryValue } from '../backend/query';
import { ToastComponent } from '../feedback/toast.component';
import { LoaderService } from '../language/loader.service';
import { AppVersion } from '../models/app-version';
import { CountReply } from '../models/filter';
import { SupportContact } from '../models/support-contact';
import { User } from '../models/user';
import { UserSession } from '../session/user-session';

/** The fields the sign-in, recovery and add-number pages read from a lookup by number. */
export const LOOKUP_FIELDS = [
  'id',
  'username',
  'mobileNo',
  'countryCode',
  'passwordStatus',
  'sociallogintype',
] as const;

export type LookedUpUser = Pick<User, (typeof LOOKUP_FIELDS)[number]>;

/** The reply of the one-time code check; `message` tells the outcome. */
export interface OtpReply {
  message?: 'otp_verified' | 'otp_not_verified' | 'invalid_mobile' | 'otp_expired' | string;
  [field: string]: unknown;
}

export interface SignupReply {
  data?: { user?: User; [field: string]: unknown };
  [field: string]: unknown;
}

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
}

// The phone goes as typed, so that its "+" arrives as the backend expects for
// every dial code; what could add a parameter is still encoded.
function phoneValue(phone: string): QueryValue {
  return new RawQueryValue(phone);
}

/**
 * The account requests of the user service: lookups, registration, one-time
 * codes, uniqueness counts, profile changes, support message, opt-out read and
 * the app version.
 */
@Injectable({ providedIn: 'root' })
export class UserAccountRequests {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastComponent);
  private readonly session = inject(UserSession);

  /** The users of that dial code whose `username` or `mobileNo` is the number. */
  getUserDetailWithMobile(
    number: string | number,
    dialCode: string,
    failureText: string = this.loader.lang.config.GENERIC_ERROR,
  ): Promise<LookedUpUser[]> {
    this.session.getLoginUserData();
    return this.frame.sendList({
      method: 'GET',
      path: 'users',
      query: {
        filter: {
          where: { countryCode: dialCode, or: [{ username: number }, { mobileNo: number }] },
          fields: LOOKUP_FIELDS,
        },
      },
      errorToast: failureText,
    });
  }

  signup(user: Partial<User>, roleId: string): Promise<SignupReply> {
    this.session.getLoginUserData();
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'users/create-user/',
      query: { access_token: s.token, roleId },
      body: user,
      errorToast: this.loader.lang.config.MESSAGE.USER.SIGNUP_ERR,
    });
  }

  /**
   * Sends a one-time code to the phone (dial code and number joined). Given the
   * token of an account, the backend ties the code to that account, so that the
   * verified number can then be stored on it.
   */
  sendOTP(phone: string, accessToken?: string): Promise<unknown> {
    this.session.getLoginUserData();
    const sms = this.loader.lang.config.MESSAGE.SMS;
    return this.frame.send({
      method: 'GET',
      path: 'users/send-otp',
      query: {
        userId: String(this.session.userId),
        mobileNo: phoneValue(phone),
        access_token: accessToken,
      },
      successToast: sms.SENT_SUCCCESS + phone,
      errorToast: sms.SENT_ERROR,
    });
  }

  /** Checks a one-time code; resolves whatever the outcome, which `message` tells. */
  async verifyOTP(phone: string, code: string): Promise<OtpReply> {
    this.session.getLoginUserData();
    const sms = this.loader.lang.config.MESSAGE.SMS;
    const reply = await this.frame.send<OtpReply>({
      method: 'GET',
      path: 'users/verify-user',
      query: { userId: String(this.session.userId), mobileNo: phoneValue(phone), otp: code },
      errorToast: sms.SENT_ERROR,
    });
    const outcome: Record<string, string> = {
      otp_verified: sms.VERIFY_SUCCESS,
      otp_not_verified: sms.VERIFY_ERROR,
      invalid_mobile: sms.VERIFY_ERROR,
      otp_expired: sms.LIMIT_REACHED,
      already_verified: sms.VERIFY_ALREADY,
    };
    const message = reply?.message;
    this.toast.presentToast(
      typeof message === 'string' && Object.hasOwn(outcome, message) ? outcome[message] : '',
    );
    return reply;
  }

  /**
   * Patches the user; the stored profile is re-read shortly after, so a caller
   * reading it at once still finds the record before the change. A given token
   * (the proof of a verified code, or a session set aside) is sent in place of
   * the stored session's.
   */
  async editUser(changes: Partial<User>, userId: string, accessToken?: string): Promise<User> {
    this.session.getLoginUserData();
    const s = this.frame.session();
    const updated = await this.frame.send<User>({
      method: 'PATCH',
      path: ['users', userId],
      query: { access_token: accessToken ?? s.token },
      body: changes,
      errorToast: null,
    });
    // The re-read shows its own toast when it fails; the patch itself has succeeded.
    this.session.getUserDetails().catch(() => undefined);
    return updated;
  }

  /** How many users have this `mobileNo`, whatever their dial code. */
  mobilecheck(number: string | number): Promise<CountReply> {
    this.session.getLoginUserData();
    return this.frame.send({
      method: 'GET',
      path: 'users/count',
      query: { where: { mobileNo: number } },
    });
  }

  /** How many users gave this e-mail address. */
  mobileAndEmailCheck(email: string): Promise<CountReply> {
    this.session.getLoginUserData();
    return this.frame.send({
      method: 'GET',
      path: 'users/count',
      query: { where: { contact_email: email } },
    });
  }

  /** Resolves false, after its toast, when the current password is wrong. */
  async changePassword(change: PasswordChange): Promise<unknown> {
    this.session.getLoginUserData();
    const s = this.frame.session();
    try {
      return await this.frame.send({
        method: 'POST',
        path: 'users/change-password',
        query: { access_token: s.token },
        body: { oldPassword: change.oldPassword, newPassword: change.newPassword },
        successToast: this.loader.lang.config.MESSAGE.USER.CHANGE_PASSWORD,
        errorToast: 'Current password in not correct.',
      });
    } catch {
      return false;
    }
  }

  contact(message: SupportContact): Promise<SupportContact> {
    this.session.getLoginUserData();
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'supportContacts',
      query: { access_token: s.token },
      body: message,
      successToast: 'Your query submitted successfully',
    });
  }

  /** The opt-out page's read: only `sendEmail` and `id`. */
  getUserDetailsForUnsubscribe(userId: string): Promise<Pick<User, 'id' | 'sendEmail'>> {
    this.session.getLoginUserData();
    return this.frame.send({
      method: 'GET',
      path: ['users', userId],
      query: { filter: { fields: ['sendEmail', 'id'] } },
      indicator: 'lowered',
      errorToast: null,
    });
  }

  getAppVersion(): Promise<AppVersion[]> {
    this.session.getLoginUserData();
    return this.frame.sendList({ method: 'GET', path: 'appVersions/', indicator: 'lowered' });
  }
}
