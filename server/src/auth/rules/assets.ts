import { badRequest } from '../../errors.js';
import type { Caller, Ctx } from '../../context.js';
import type { Doc } from '../../models.js';
import type { Where } from '../../filter/parse.js';
import { anyOf, namingCaller, ownedBy, type ModelRules } from '../model-rules.js';

/** Owners whose passing a guardian has confirmed; the undo sets `status` back and hides their assets again. */
const PASSED_OWNERS: Where = [
  {
    op: 'or',
    of: [[{ op: 'eq', field: 'status', value: false }], [{ op: 'eq', field: 'status', value: 0 }]],
  },
];

/**
 * An asset is read by its owner, and by a beneficiary it names only once the
 * owner's passing is confirmed and the asset information has been released
 * to that beneficiary: until then nobody learns what they are to receive.
 */
export function assetReadWhere(caller: Caller | undefined): Where {
  if (!caller) return anyOf();
  const named = namingCaller(caller);
  const released: Where | undefined = named && [
    ...named,
    { op: 'gt', field: 'releasedAt', value: '' },
  ];
  return anyOf(
    ownedBy(caller),
    released && [
      { op: 'inModel', field: 'id', model: 'AssetPersons', select: 'assetId', where: released },
      { op: 'inModel', field: 'userId', model: 'users', where: PASSED_OWNERS },
    ],
  );
}

/** A stored share as a number (older rows may hold it as text); anything else adds nothing. */
function storedShare(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * A beneficiary's `sharePercentage` is a number from 0 to 100, and the shares
 * of one asset add up to 100 at most (the other beneficiaries' stored shares,
 * and those posted before it in the same request).
 */
function checkShare(ctx: Ctx, person: Doc, batch: Doc[] = []): void {
  const share = person.sharePercentage;
  if (share === undefined || share === null) return;
  if (typeof share !== 'number' || !Number.isFinite(share) || share < 0 || share > 100)
    throw badRequest('sharePercentage must be a number from 0 to 100');
  const others = ctx.store
    .find('AssetPersons', {
      where: [{ op: 'eq', field: 'assetId', value: String(person.assetId) }],
    })
    .filter((p) => p.id !== person.id);
  const given = [...others, ...batch.filter((p) => p.assetId === person.assetId)].reduce(
    (sum, p) => sum + storedShare(p.sharePercentage),
    0,
  );
  // Shares carry fractions: 33.3 + 33.3 + 33.4 must not fail on binary noise.
  if (given + share > 100 + 1e-9) {
    const left = Math.max(0, Math.round((100 - given) * 1e6) / 1e6);
    throw badRequest(
      `the shares of one asset add up to 100 at most: the other beneficiaries have ${Math.round(given * 1e6) / 1e6}, so this one can have at most ${left}`,
    );
  }
}

const ofReadableAsset = (caller: Caller | undefined): Where => [
  { op: 'inModel', field: 'assetId', model: 'Assets', where: assetReadWhere(caller) },
];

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
    create: (ctx, _me, doc, batch) => checkShare(ctx, doc, batch),
    ownerPatch(ctx, _me, existing, changes, keys) {
      if (keys.includes('sharePercentage') || keys.includes('assetId'))
        checkShare(ctx, { ...existing, ...changes });
    },
  },
};
