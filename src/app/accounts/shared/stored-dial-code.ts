import { AppStorage } from '../../core/platform/storage';
import { StorageKeys } from '../../core/platform/storage-keys';

/** The dial code the phone rows start with: the detected country's, or "+65". */
export function startingDialCode(storage: AppStorage): string {
  const stored = storage.getJson<{ dial_code?: unknown }>(StorageKeys.location);
  const dialCode = stored !== null && typeof stored === 'object' ? stored.dial_code : undefined;
  return typeof dialCode === 'string' && dialCode !== '' ? dialCode : '+65';
}
