import { TestBed } from '@angular/core/testing';
import { Memorial } from '../../../core/models/memorial';
import { ANN } from '../../../core/session/testing/session-fixtures';
import { MemorialPageMode, MemorialPageState } from '../memorial-page.state';

/**
 * Puts the page state of a test bed where the loaded page leaves it: the
 * memorial shown to ANN in the given mode. `reloads` counts the reloads the
 * part under test asks for.
 */
export function showMemorial(
  memorial: Memorial,
  mode: MemorialPageMode,
): { state: MemorialPageState; reloads: number[] } {
  const state = TestBed.inject(MemorialPageState);
  const reloads: number[] = [];
  state.connect(
    async () => void reloads.push(1),
    () => undefined,
  );
  state.mode.set(mode);
  state.viewer.set(ANN);
  state.memorial.set(memorial);
  state.status.set('shown');
  return { state, reloads };
}
