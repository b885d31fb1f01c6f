import type { Caller, Ctx } from '../../context.js';
import type { Where } from '../../filter/parse.js';
import { anyOf, namingCaller, ownedBy, type ModelRules } from '../model-rules.js';

/** Owners whose passing a guardian has confirmed; the undo sets `status` back and hides their assets again. */
const PASSED_OWNERS: Where = [{ op: 'or', of: [[{ op: 'eq', field: 'status', value: false }], [{ op: 'eq', field: 'status', value: 0 }]] }];

/**
 * An asset is read by its owner, and by a beneficiary it names only once the
 * owner's passing is confirmed and the asset information has been released
 * to that beneficiary: until then nobody learns what they are to receive.
 */
export function assetReadWhere(caller: Caller | undefined): Where {
  if (!caller) return anyOf();
  const named = namingCaller(caller);
  const released: Where | undefined = named && [...named, { op: 'gt', field: 'releasedAt', value: '' }];
  return anyOf(
    ownedBy(caller),
    released && [
      { op: 'inModel', field: 'id', model: 'AssetPersons', select: 'assetId', where: released },
      { op: 'inModel', field: 'userId', model: 'users', where: PASSED_OWNERS },
    ],
  );
}

const ofReadableAsset = (caller: Caller | undefined): Where => [{ op: 'inModel', field: 'assetId', model: 'Assets', where: assetReadWhere(caller) }];

export const assetRules: Record<string, ModelRules> = {
  Assets: { read: (_ctx: Ctx, caller) => assetReadWhere(caller) },
  AssetMedia: {
    read: (_ctx, caller) => ofReadableAsset(caller),
    references: { assetId: { model: 'Assets', must: 'own' } },
  },
  AssetPersons: {
    // The persons of an asset the caller may read, the others of the asset included.
    read: (_ctx, caller) => ofReadableAsset(caller),
    references: { assetId: { model: 'Assets', must: 'own' } },
  },
};
