import type { ClipShape } from './clipShape';

const overshoot = 10;

/** A box whose bottom edge is a shallow downward arc that overshoots both sides by 10. */
export const HeaderClipper: ClipShape = ({ width, height }) => [
  { op: 'moveTo', x: 0, y: 0 },
  { op: 'lineTo', x: -overshoot, y: height - 11 },
  { op: 'quadraticTo', cx: width / 2, cy: height + 10, x: width + overshoot, y: height - 11 },
  { op: 'lineTo', x: width + overshoot, y: 0 },
  { op: 'close' },
];
