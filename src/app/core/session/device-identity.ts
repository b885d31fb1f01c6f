import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { AccessToken } from '../models/access-token';
import { User } from '../models/user';
import { DeviceId } from '../platform/device-id';
import { PlatformInfo } from '../platform/platform-info';
import { PushMessaging } from '../platform/push-messaging';
import { SessionSnapshot } from './session.store';

/** This device's push token and unique id, and their record on the signed-in account. */
@Injectable({ providedIn: 'root' })
export class DeviceIdentity {
  private readonly platform = inject(PlatformInfo);
  private readonly push = inject(PushMessaging);
  private readonly deviceId = inject(DeviceId);
  private readonly frame = inject(BackendFrame);

  /** The push token and the device id as last obtained; empty in a browser. */
  fcmtoken = '';
  devicetoken = '';

  /** The device id's answer of the last collection. */
  private idAnswer: Promise<unknown> = Promise.resolve();

  /** On a device: both asked at the same time; a failed answer keeps the old value. */
  async collect(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    this.idAnswer = this.deviceId.get().then(
      (id) => (this.devicetoken = id),
      () => undefined,
    );
    await Promise.all([
      this.push.getToken().then(
        (token) => (this.fcmtoken = token),
        () => undefined,
      ),
      this.idAnswer,
    ]);
  }

  /**
   * The device id a sign-in carries, so that the backend tells the account's
   * usual device from a stranger's: on a device once the collection's id has
   * answered; in a browser none, at once.
   */
  idForSignIn(): string | Promise<string> {
    if (!this.platform.isNative()) {
      return '';
    }
    return this.idAnswer.then(() => this.devicetoken);
  }

  /** Records on the account which device signed in, with the new sign-in's token. */
  recordSignIn(token: AccessToken): Promise<User> {
    return this.frame.send<User>({
      method: 'PATCH',
      path: ['users', token.userId],
      query: { access_token: token.id },
      body: { fcmToken: this.fcmtoken, deviceToken: this.devicetoken },
      errorToast: null,
    });
  }

  /** The device stops receiving the account's push messages; always resolves. */
  async forget(session: SessionSnapshot): Promise<void> {
    if (session.userId === undefined) {
      return;
    }
    await this.frame
      .send({
        method: 'PATCH',
        path: ['users', session.userId],
        query: { access_token: session.token },
        body: { fcmToken: '' },
        errorToast: null,
      })
      .catch(() => undefined);
  }
}
