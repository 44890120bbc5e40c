/*
 * Checks the exact outlines that `PointsClipper` and `HeaderClipper` return for given box sizes,
 * as commands or as the SVG path made from them. `edgePoints` cuts the zigzag out of the command
 * list, so that the widths can be compared by their teeth alone.
 */
import { type PathCommand, toSvgPath } from './clipShape';
import { HeaderClipper } from './HeaderClipper';
import { PointsClipper } from './PointsClipper';

function edgePoints(commands: PathCommand[]): [number, number][] {
  // Everything between the start and the two bottom corners is the serrated edge.
  return commands.slice(1, -3).map((command) => {
    if (command.op !== 'lineTo') throw new Error(`unexpected ${command.op} on the edge`);
    return [command.x, command.y];
  });
}

describe('PointsClipper', () => {
  // A tooth is added while x is below the width: at 30 the last one starts at 28 and ends at 35,
  // while at 28 the loop stops exactly on the edge. A width of 0 gives no teeth.
  it.each<[number, [number, number][]]>([
    [30, [[7, 6], [14, 0], [21, 6], [28, 0], [35, 6]]],
    [28, [[7, 6], [14, 0], [21, 6], [28, 0]]],
    [1, [[7, 6]]],
    [7, [[7, 6]]],
    [8, [[7, 6], [14, 0]]],
    [0, []],
  ])('a box %i wide has its teeth at %j', (width, points) => {
    expect(edgePoints(PointsClipper({ width, height: 80 }))).toEqual(points);
  });

  it('starts at the top-left corner and closes along the bottom', () => {
    const commands = PointsClipper({ width: 30, height: 80 });
    expect(commands[0]).toEqual({ op: 'moveTo', x: 0, y: 0 });
    expect(commands.slice(-3)).toEqual([
      { op: 'lineTo', x: 30, y: 80 },
      { op: 'lineTo', x: 0, y: 80 },
      { op: 'close' },
    ]);
    expect(toSvgPath(commands)).toBe('M0 0 L7 6 L14 0 L21 6 L28 0 L35 6 L30 80 L0 80 Z');
  });

  it('builds a fresh outline for every call', () => {
    const first = PointsClipper({ width: 14, height: 10 });
    const second = PointsClipper({ width: 14, height: 10 });
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });
});

describe('HeaderClipper', () => {
  // For 360 by 100 the sides end at 89 = 100 - 11, and the curve's control point is at half the
  // width, 180, and at 110 = 100 + 10.
  it.each([
    [360, 100, 'M0 0 L-10 89 Q180 110 370 89 L370 0 Z'],
    [200, 56, 'M0 0 L-10 45 Q100 66 210 45 L210 0 Z'],
  ])('a bar %i by %i curves down and overshoots both sides by 10: %s', (width, height, path) => {
    expect(toSvgPath(HeaderClipper({ width, height }))).toBe(path);
  });
});
