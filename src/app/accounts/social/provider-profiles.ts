import {
  AppleKitAnswer,
  FacebookGraphProfile,
  FacebookKitLogin,
  GoogleKitAccount,
  LineKitProfile,
  WebSocialUser,
} from '../../core/platform/social-sign-in';
import {
  AppleProfile,
  FacebookProfile,
  GoogleProfile,
  LineProfile,
} from '../../core/services/user.service';

/**
 * Leaves out the fields the provider did not give: no e-mail address (nor,
 * where it doubles as the sign-in name, a `username`) is made up in its place.
 * The backend takes the account from the provider's token, not from these.
 */
function given<T>(profile: Record<string, unknown>): T {
  return Object.fromEntries(
    Object.entries(profile).filter(([, value]) => value !== undefined && value !== null),
  ) as T;
}

export function googleKitProfile(account: GoogleKitAccount): GoogleProfile {
  return given({
    username: account.email,
    email: account.email,
    id: account.userId,
    first_name: account.givenName,
    last_name: account.familyName,
    idToken: account.idToken,
  });
}

function webFields(user: WebSocialUser): Record<string, unknown> {
  return {
    username: user.email,
    email: user.email,
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    picture: user.photoUrl,
  };
}

export function googleWebProfile(user: WebSocialUser): GoogleProfile {
  return given({ ...webFields(user), idToken: user.idToken });
}

export function facebookWebProfile(user: WebSocialUser): FacebookProfile {
  return given({ ...webFields(user), accessToken: user.authToken });
}

/** The picture is not sent for a device sign-in with Facebook. */
export function facebookKitProfile(
  login: FacebookKitLogin,
  me: FacebookGraphProfile,
): FacebookProfile {
  return given({
    username: me.email,
    email: me.email,
    id: me.id,
    first_name: me.first_name,
    last_name: me.last_name,
    accessToken: login.accessToken,
  });
}

/** LINE gives one display name: its first word, and the other words run together. */
export function lineProfile(answer: LineKitProfile): LineProfile {
  const [first = '', ...others] = (answer.displayName ?? '').split(' ');
  return given({
    username: answer.userID,
    email: answer.email,
    id: answer.userID,
    first_name: first,
    last_name: others.join(''),
    picture: answer.pictureURL,
    accessToken: answer.accessToken,
  });
}

export function appleProfile(answer: AppleKitAnswer): AppleProfile {
  return given({
    username: answer.user,
    email: answer.email,
    id: answer.user,
    first_name: answer.fullName?.givenName,
    last_name: answer.fullName?.familyName,
    identityToken: answer.identityToken,
  });
}
