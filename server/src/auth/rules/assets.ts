import type { Caller, Ctx } from '../../context.js';
import type { Where } from '../../filter/parse.js';
import { anyOf, namingCaller, ownedBy, type ModelRules } from '../model-rules.js';

/** An asset is read by its owner and by the beneficiaries its persons name. */
export function assetReadWhere(caller: Caller | undefined): Where {
  if (!caller) return anyOf();
  const named = namingCaller(caller);
  return anyOf(ownedBy(caller), named && [{ op: 'inModel', field: 'id', model: 'AssetPersons', select: 'assetId', where: named }]);
}

const ofReadableAsset = (caller: Caller | undefined): Where => [{ op: 'inModel', field: 'assetId', model: 'Assets', where: assetReadWhere(caller) }];

export const assetRules: Record<string, ModelRules> = {
  Assets: { read: (_ctx: Ctx, caller) => assetReadWhere(caller) },
  AssetMedia: {
    read: (_ctx, caller) => ofReadableAsset(caller),
    references: { assetId: { model: 'Assets', must: 'own' } },
  },
  AssetPersons: {
    read: (_ctx, caller) => (caller ? anyOf(ofReadableAsset(caller), namingCaller(caller)) : anyOf()),
    references: { assetId: { model: 'Assets', must: 'own' } },
  },
};
