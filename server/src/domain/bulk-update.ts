import type { Caller, Ctx } from '../context.js';
import { HttpError } from '../errors.js';
import type { Where } from '../filter/parse.js';
import type { Doc, ModelDef } from '../models.js';
import { checkPatch } from '../auth/write-rules.js';
import { afterStore, beforeStore, derive } from './model-hooks.js';

/** How a change of many records is held to bounded steps, so that no other request waits long behind it. */
export const BULK_UPDATE = {
  /** Records one `update where` may change; past it the update is refused whole. */
  maxRows: 1000,
  /** Time one step may hold the event loop; the step after it is sized to fit. */
  stepMs: 10,
  /** Records of the first step, and the most of any step. */
  firstStep: 1,
  largestStep: 200,
};

/** Settles once the step before has run and the event loop has served what waited meanwhile. */
let gate: Promise<void> = Promise.resolve();

/**
 * Runs `fn` as one step: the steps of all bulk changes take turns, one at a
 * time, with a turn of the event loop (its I/O) between each two, so that
 * several updates at once do not add their steps up in front of a request.
 */
async function oneStep(fn: () => void): Promise<void> {
  const before = gate;
  let release!: () => void;
  gate = new Promise((resolve) => (release = resolve));
  await before;
  try {
    fn();
  } finally {
    setImmediate(release);
  }
}

/**
 * Runs `step` over `ids` in slices, each a step of its own: a slice is sized
 * from the time the one before took, so that records of any size make steps
 * of about `stepMs`, and other requests run between them.
 */
async function inSteps(ids: string[], step: (slice: string[]) => void): Promise<void> {
  let size = BULK_UPDATE.firstStep;
  for (let at = 0; at < ids.length;) {
    const slice = ids.slice(at, at + size);
    let took = 0;
    await oneStep(() => {
      const t0 = performance.now();
      step(slice);
      took = Math.max(0.1, performance.now() - t0);
    });
    at += slice.length;
    size = Math.max(
      1,
      Math.min(BULK_UPDATE.largestStep, Math.floor((slice.length * BULK_UPDATE.stepMs) / took)),
    );
  }
}

/**
 * `POST <model>/update`: the caller's own records matching `where` get
 * `changes`. The count and the search run on the workers; the records are
 * then checked, and written, in steps. All are checked before any is written,
 * so a refused change writes nothing; each step reads its records again and
 * keeps those that still match, as they are then.
 */
export async function updateWhere(
  ctx: Ctx,
  def: ModelDef & { ownership: { kind: 'field'; field: string } },
  me: Caller,
  where: Where,
  changes: Doc,
): Promise<number> {
  const own: Where = [...where, { op: 'eq', field: def.ownership.field, value: me.userId }];
  const total = await ctx.store.countAsync(def.name, own);
  if (total > BULK_UPDATE.maxRows)
    throw new HttpError(
      400,
      `an update may change at most ${BULK_UPDATE.maxRows} records at once; this one matches ${total}`,
      'TOO_MANY_RECORDS',
    );
  const ids = await ctx.store.findIdsAsync(def.name, { where: own });
  await inSteps(ids, (slice) => {
    for (const m of ctx.store.findByIds(def.name, slice)) checkPatch(ctx, def, me, m, changes);
  });
  const ready = await beforeStore(def, { ...changes });
  let count = 0;
  await inSteps(ids, (slice) => {
    const changed = ctx.store.transaction(() =>
      ctx.store.findMatching(def.name, slice, own).map((m) => {
        checkPatch(ctx, def, me, m, changes);
        return {
          previous: m,
          saved: ctx.store.save(def.name, derive(ctx, def, { ...m, ...ready })),
        };
      }),
    );
    for (const c of changed) afterStore(ctx, def, c.saved, c.previous, me);
    count += changed.length;
  });
  return count;
}
