/*
 * Drives the sheet's drag rules and the release-speed estimate with plain numbers, without a view
 * or real gestures. The SheetDrag cases follow its state from free to swiping and then either to a
 * close or through a settle back to free, checking that calls made in the wrong state are ignored.
 * The ReleaseVelocity cases feed timed positions and read the speed at the moment of release.
 */
import { ReleaseVelocity, SHEET_OFFSET_MAX, SheetDrag, type DragEndOutcome, type SwipeState } from './sheetDrag';

/**
 * Above 0, so a sheet has room to move up before it is clamped, and its offset differs from the
 * distance dragged.
 */
const REST = 100;

/**
 * A sheet in mid-drag after the given moves. The drag has to be started first, because updates in
 * any other state are dropped.
 */
function swiping(moves: number[] = []): SheetDrag {
  const drag = new SheetDrag(REST);
  drag.dragStart();
  for (const dy of moves) drag.dragUpdate(dy);
  return drag;
}

describe('SheetDrag', () => {
  it('starts at rest, free, with the initial dismiss distance', () => {
    const drag = new SheetDrag(REST);
    expect([drag.value, drag.swipeState, drag.dismissDistance]).toEqual([REST, 'none', 150]);
  });

  // Nothing is measured here, so the dismiss distance is still 150. Both limits are strict: a
  // speed of 1300 or a distance of 150 settles, while 1301 or 100 + 51 = 151 closes. Only the net
  // distance counts, so 200 down and 180 up leaves 20 and settles.
  it.each<[string, number[], number, DragEndOutcome, SwipeState]>([
    ['a slow short drag springs back', [40], 100, 'settle', 'animating'],
    ['a fling closes whatever the distance', [3], 1301, 'close', 'swiping'],
    ['exactly the fling speed does not close', [3], 1300, 'settle', 'animating'],
    ['a fast upward fling springs back', [-20], -5000, 'settle', 'animating'],
    ['a slow drag past the dismiss distance closes', [100, 51], 0, 'close', 'swiping'],
    ['a slow drag of exactly the dismiss distance springs back', [150], 0, 'settle', 'animating'],
    ['down and back up again springs back', [200, -180], 0, 'settle', 'animating'],
    ['a drag upwards springs back', [-60], 0, 'settle', 'animating'],
  ])('%s', (_, moves, velocity, outcome, state) => {
    const drag = swiping(moves);
    expect(drag.dragEnd(velocity)).toBe(outcome);
    expect(drag.swipeState).toBe(state);
  });

  it('closes on distance measured from the rest offset, not from the top of the screen', () => {
    const drag = new SheetDrag(300);
    drag.dragStart();
    drag.dragUpdate(140);
    expect(drag.value).toBe(440);
    // The offset of 440 is far beyond 150, but the sheet has moved only 440 - 300 = 140 from rest.
    expect(drag.dragEnd(0)).toBe('settle');
  });

  // Moves add up from 100 and are clamped at each step: -80 gives 20, and another -80 would give
  // -60, so the sheet stops at 0.
  it.each([
    ['down', [30, 20], 150],
    ['up', [-30], 70],
    ['past the top, kept at 0', [-80, -80], 0],
    ['past the limit, kept at the maximum', [SHEET_OFFSET_MAX], SHEET_OFFSET_MAX],
  ])('moves the sheet by each drag update: %s', (_, moves, value) => {
    expect(swiping(moves).value).toBe(value);
  });

  it('reports whether an update moved the sheet', () => {
    // This brings the sheet exactly to 0, so a further move up is clamped to the same value and
    // reports no change.
    const drag = swiping([-REST]);
    expect(drag.dragUpdate(-5)).toBe(false);
    expect(drag.dragUpdate(5)).toBe(true);
  });

  it('ignores a drag that starts while the sheet springs back, until the settle ends', () => {
    const drag = swiping([60]);
    drag.dragEnd(0);
    expect(drag.dragStart()).toBe(false);
    expect(drag.dragUpdate(400)).toBe(false);
    expect(drag.value).toBe(160);
    expect(drag.dragEnd(5000)).toBe('ignored');
    expect(drag.swipeState).toBe('animating');

    drag.settleEnd(REST);
    expect([drag.swipeState, drag.value]).toEqual(['none', REST]);
    expect(drag.dragStart()).toBe(true);
  });

  it('keeps where an interrupted settle stopped', () => {
    const drag = swiping([60]);
    drag.dragEnd(0);
    drag.settleEnd(123);
    expect([drag.swipeState, drag.value]).toEqual(['none', 123]);
  });

  it('ignores updates and releases without a started drag', () => {
    const drag = new SheetDrag(REST);
    expect(drag.dragUpdate(300)).toBe(false);
    expect(drag.dragEnd(5000)).toBe('ignored');
    expect([drag.swipeState, drag.value]).toEqual(['none', REST]);
  });

  it('ignores a second drag while the closing route leaves', () => {
    const drag = swiping([10]);
    expect(drag.dragEnd(2000)).toBe('close');
    // A close leaves the state at `swiping`, and a drag can start only from `none`.
    expect(drag.dragStart()).toBe(false);
  });

  it.each<[SwipeState, DragEndOutcome]>([
    ['swiping', 'settle'],
    ['animating', 'ignored'],
    ['none', 'ignored'],
  ])('a cancelled drag while %s: %s', (state, outcome) => {
    const drag = new SheetDrag(REST);
    // Sets the state directly, so that each one can be tested without playing the drag that leads
    // to it.
    drag.swipeState = state;
    expect(drag.dragCancel()).toBe(outcome);
    expect(drag.swipeState).toBe(state === 'swiping' ? 'animating' : state);
  });

  it('takes a quarter of the screen height as dismiss distance, measured once', () => {
    const drag = new SheetDrag(REST);
    // 844 / 4 is 211; the second call would give 500 if it were not ignored.
    drag.measure(844);
    expect(drag.dismissDistance).toBe(211);
    drag.measure(2000);
    expect(drag.dismissDistance).toBe(211);

    drag.dragStart();
    // 200 lies between the initial 150 and the measured 211, so settling here proves that the
    // measured distance is in use.
    drag.dragUpdate(200);
    expect(drag.dragEnd(0)).toBe('settle');
    // Without this the state would stay `animating` and the next drag would be refused.
    drag.settleEnd(REST);
    drag.dragStart();
    drag.dragUpdate(212);
    expect(drag.dragEnd(0)).toBe('close');
  });
});

describe('ReleaseVelocity', () => {
  const tracked = (samples: [number, number][]) => {
    const velocity = new ReleaseVelocity();
    for (const [t, y] of samples) velocity.add(t, y);
    return velocity;
  };

  // In the 100 ms case the sample at 0 is dropped once 550 arrives, which leaves 100 points over
  // 100 ms, or 1000 per second. The resting finger lets go 41 ms after its last move, just over
  // the 40 ms limit, so its speed is 0. Two samples at the same instant also give 0 instead of a
  // division by zero.
  it.each<[string, [number, number][], number, number]>([
    ['steady downward moves', [[0, 0], [10, 20], [20, 40]], 20, 2000],
    ['steady upward moves', [[0, 0], [10, -15], [20, -30]], 25, -1500],
    ['only the last 100 ms', [[0, 0], [500, 0], [550, 50], [600, 100]], 600, 1000],
    ['a finger resting before it lets go', [[0, 0], [10, 40], [20, 80]], 61, 0],
    ['a release without moves', [[0, 0]], 0, 0],
    ['moves in one instant', [[5, 0], [5, 30]], 5, 0],
  ])('%s', (_, samples, releaseAt, expected) => {
    expect(tracked(samples).at(releaseAt)).toBeCloseTo(expected);
  });

  it('forgets an earlier drag on reset', () => {
    const velocity = tracked([[0, 0], [10, 50]]);
    velocity.reset();
    velocity.add(20, 0);
    expect(velocity.at(20)).toBe(0);
  });
});
