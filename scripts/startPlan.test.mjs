/*
 * Runs startPlan over the four pairings of stamp or null with the fresh flag, comparing the whole
 * plan, printed line included.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startPlan } from './startPlan.mjs';

/**
 * startPlan reads only exportedAt; sources has no effect on the expected notes.
 */
const STAMP = { sources: 'abc', exportedAt: '2026-03-01T08:00:00.000Z' };

test('npm start reuses a current export unless FRESH_EXPORT=1, and only offers the switch when it did not get it', () => {
  for (const [current, fresh, exportNow, note] of [
    [null, false, true, null],
    [null, true, true, null],
    [STAMP, false, false, 'The web build in dist/ is current (exported 2026-03-01T08:00:00.000Z); set FRESH_EXPORT=1 to export anyway.'],
    [STAMP, true, true, 'The web build in dist/ is current (exported 2026-03-01T08:00:00.000Z); exporting it anew, as FRESH_EXPORT=1 asks.'],
  ]) {
    // The first mismatch throws and ends the loop, so the message identifies its row.
    assert.deepEqual(startPlan(current, fresh), { exportNow, note }, `current ${Boolean(current)}, FRESH_EXPORT ${fresh}`);
  }
});
