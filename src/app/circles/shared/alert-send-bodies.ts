import { AppSettings } from '../../core/config/app-settings';
import { User } from '../../core/models/user';
import { CriticalAlertMessage } from '../../core/services/critical-alert.service';
import { AlertLocation, HelpAlertMessage } from '../../core/services/help-alert.service';

/** The sender as the alert texts name them: the stored profile's fields, when there is one. */
export type Sender = Pick<User, 'firstName' | 'lastName' | 'countryCode' | 'gender'> | null;

/** "He"/"She" in a help alert, "his"/"her" in a critical one; "the" without a gender. */
function genderWord(sender: Sender, male: string, other: string): string {
  const gender = sender?.gender;
  if (typeof gender !== 'string' || gender === '') {
    return 'the';
  }
  return gender === 'male' ? male : other;
}

export function helpGenderWord(sender: Sender): string {
  return genderWord(sender, 'He', 'She');
}

export function criticalGenderWord(sender: Sender): string {
  return genderWord(sender, 'his', 'her');
}

/** The help alert's body; the backend reads its keys in this order. */
export function helpAlertBody(sender: Sender, location: AlertLocation): HelpAlertMessage {
  return {
    usergender: helpGenderWord(sender),
    location,
    countryCode: sender?.countryCode,
    username: sender?.firstName,
  };
}

/** The critical alert's body: the message goes as typed, also when empty. */
export function criticalAlertBody(
  sender: Sender,
  location: AlertLocation,
  message: string,
): CriticalAlertMessage {
  return {
    usergender: criticalGenderWord(sender),
    location,
    message,
    countryCode: sender?.countryCode,
    username: sender?.firstName,
  };
}

/** A position counts only with both coordinates present. */
export function isKnownPosition(
  position: Partial<AlertLocation> | null | undefined,
): position is AlertLocation {
  return (
    position !== null &&
    position !== undefined &&
    position.lat !== undefined &&
    position.lat !== null &&
    position.lng !== undefined &&
    position.lng !== null
  );
}

/** The outside maps service's search page for the position. */
export function locationLink(position: AlertLocation): string {
  return `${AppSettings.MAPS_WEB_URL}maps/search/?api=1&query=${position.lat},${position.lng}`;
}

function fullName(sender: Sender): string {
  return `${sender?.firstName ?? ''} ${sender?.lastName ?? ''}`;
}

/** The help alert's share text, in the words of the dictionary given. */
export function helpShareText(
  sender: Sender,
  position: AlertLocation,
  words: { dan: string; link: string },
): string {
  const name = fullName(sender);
  return (
    `${name}${words.dan}${name}${words.link}\n` +
    `${locationLink(position)}\n-${AppSettings.SITE_DOMAIN}`
  );
}

/** The critical alert's share text, in the words of the dictionary given. */
export function criticalShareText(
  sender: Sender,
  position: AlertLocation,
  message: string,
  words: { msg: string; see: string; below: string },
): string {
  const name = fullName(sender);
  return (
    `${name} ${words.msg}\n${message}\n${words.see} ${name} ${words.below}\n` +
    `${locationLink(position)}\n-${AppSettings.SITE_DOMAIN}`
  );
}
