/** A share as a number: a finite number, or a text that reads as one; anything else counts as none. */
export function shareOf(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The sum of the shares of some beneficiaries; empty, zero and unreadable
 * shares add nothing, so a malformed record cannot turn the sum into NaN.
 */
export function sumShares(
  persons: readonly { sharePercentage?: unknown }[] | null | undefined,
): number {
  let total = 0;
  for (const person of persons ?? []) {
    const share = shareOf(person?.sharePercentage);
    if (share !== null) {
      total += share;
    }
  }
  // Shares carry fractions (59.5): keep the sum free of binary noise such as 99.50000000000001.
  return Math.round(total * 1e6) / 1e6;
}
