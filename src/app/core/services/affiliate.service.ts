import { Injectable, inject } from '@angular/core';
import { BackendFrame, BackendRequest } from '../backend/backend-frame';
import { encodeComponent } from '../backend/query';
import { AppSettings } from '../config/app-settings';

const { METHOD, APIS } = AppSettings.TapAffiliate;

type ProxyVerb = typeof METHOD.get | typeof METHOD.post;

/** The affiliate account the outside service creates. */
export interface AffiliateAccount {
  firstname?: string;
  lastname?: string;
  /** A random text the person never sees; see `affiliatePassword`. */
  password: string;
  email: string;
}

/** What the outside service answers; `errors` is its refusal, which still arrives as a success. */
export interface AffiliateReply {
  id?: string;
  errors?: unknown;
  referral_link?: { link?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * The outside affiliate service, reached through the backend's proxy. Only the
 * operations the app performs are offered; the e-mail addresses and ids placed
 * into a proxied path are encoded there, so that none can change the path or
 * add a parameter on the outside service. The browser sign-up runs its steps
 * before the account exists: it gives the proof of the number it has just
 * verified (`accessToken` of the verified code's reply), which is sent in
 * place of the stored session's token.
 */
@Injectable({ providedIn: 'root' })
export class AffiliateService {
  private readonly frame = inject(BackendFrame);

  /** Its reply holds `errors` when the e-mail address already has an account. */
  createAffiliate(account: AffiliateAccount, accessToken?: string): Promise<AffiliateReply> {
    return this.taps(METHOD.post, APIS.affiliate, account, accessToken);
  }

  /** The affiliates with this e-mail address; callers take the first. */
  findAffiliateByEmail(email: string, accessToken?: string): Promise<AffiliateReply[]> {
    return this.proxyList(
      METHOD.get,
      `${APIS.affiliate}/?email=${encodeComponent(email)}`,
      {},
      accessToken,
    );
  }

  /** Nothing is read from the reply. */
  linkAffiliateToReferrer(
    affiliateId: string,
    referrerCode: string,
    accessToken?: string,
  ): Promise<AffiliateReply> {
    return this.withIds([affiliateId], ([affiliate]) =>
      this.taps(
        METHOD.post,
        `${APIS.affiliate}/${affiliate}/parent`,
        { affiliate_id: referrerCode },
        accessToken,
      ),
    );
  }

  /** The programs; callers take the first one's id. */
  getPrograms(): Promise<AffiliateReply[]> {
    return this.proxyList(METHOD.get, `${APIS.programs}/`, {});
  }

  /** Its reply's `referral_link` is the personal link; `errors` when already enrolled. */
  enrolAffiliate(
    programId: string,
    affiliateId: string,
    accessToken?: string,
  ): Promise<AffiliateReply> {
    return this.withIds([programId, affiliateId], ([program]) =>
      this.taps(
        METHOD.post,
        `${APIS.programs}/${program}/${APIS.affiliate}`,
        enrolment(affiliateId),
        accessToken,
      ),
    );
  }

  /** An existing enrolment, for an affiliate enrolled before. */
  getEnrolment(
    programId: string,
    affiliateId: string,
    accessToken?: string,
  ): Promise<AffiliateReply> {
    return this.withIds([programId, affiliateId], ([program, affiliate]) =>
      this.taps(
        METHOD.get,
        `${APIS.programs}/${program}/${APIS.affiliate}/${affiliate}`,
        enrolment(affiliateId),
        accessToken,
      ),
    );
  }

  /** The proxy appends "/" to the path of these operations. */
  private taps<T>(method: ProxyVerb, api: string, body: object, token?: string): Promise<T> {
    return this.frame.send(this.proxied(method, `${api}/`, body, token));
  }

  /** A proxied read whose reply is a list; the look-up by e-mail goes with its path as it is. */
  private proxyList(
    method: ProxyVerb,
    api: string,
    body: object,
    token?: string,
  ): Promise<AffiliateReply[]> {
    return this.frame.sendList(this.proxied(method, api, body, token));
  }

  private proxied(method: ProxyVerb, api: string, body: object, token?: string): BackendRequest {
    const s = this.frame.session();
    return {
      method: 'POST',
      path: 'taps/createAffiliate',
      query: { method, api, access_token: token ?? s.token },
      body,
      errorToast: AppSettings.GENERIC_ERROR,
    };
  }

  /** Refuses, without sending, an operation whose id is missing (a refused earlier step). */
  private withIds<T>(ids: string[], operation: (encoded: string[]) => Promise<T>): Promise<T> {
    if (ids.some((id) => id === undefined || id === null || String(id) === '')) {
      return Promise.reject(new Error('The affiliate service gave no id for this step.'));
    }
    return operation(ids.map((id) => encodeComponent(String(id))));
  }
}

function enrolment(affiliateId: string): object {
  return { affiliate: { id: affiliateId }, approved: true };
}

const PASSWORD_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Eight random letters and digits for a new affiliate account, from the system's secure source. */
export function affiliatePassword(): string {
  const picks = crypto.getRandomValues(new Uint32Array(8));
  return Array.from(picks, (pick) => PASSWORD_LETTERS[pick % PASSWORD_LETTERS.length]).join('');
}
