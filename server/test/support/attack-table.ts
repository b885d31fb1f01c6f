import { it } from 'node:test';
import assert from 'node:assert/strict';
import type { Reply } from './harness.js';

/**
 * One row of an attack table: what a hostile user sends, the refusal it
 * must get, and what must be exactly as before afterwards.
 */
export interface Attack {
  title: string;
  /** What the attacker did before the request that must be refused. */
  arrange?: () => Promise<void>;
  attack: () => Promise<Reply>;
  status: number;
  /** What must not change (read straight from the database). */
  unchanged: () => unknown;
  /** Further checks on the refusal. */
  check?: (res: Reply) => void | Promise<void>;
}

/** One test per row, in order: the rows of a table may build on each other. */
export function runAttacks(attacks: Attack[]): void {
  for (const a of attacks) {
    it(a.title, async () => {
      await a.arrange?.();
      const before = JSON.stringify(a.unchanged());
      const res = await a.attack();
      assert.equal(res.status, a.status, JSON.stringify(res.body));
      assert.equal(JSON.stringify(a.unchanged()), before);
      await a.check?.(res);
    });
  }
}
