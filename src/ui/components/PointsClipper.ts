import type { ClipShape, PathCommand } from './clipShape';

const toothWidth = 7;
const toothDepth = 6;

/** A box whose top edge is a zigzag of teeth 7 wide and 6 deep; the last tooth may reach past the right side. */
export const PointsClipper: ClipShape = ({ width, height }) => {
  const commands: PathCommand[] = [{ op: 'moveTo', x: 0, y: 0 }];
  let x = 0;
  let y = 0;
  while (x < width) {
    y = y === 0 ? toothDepth : 0;
    x += toothWidth;
    commands.push({ op: 'lineTo', x, y });
  }
  commands.push({ op: 'lineTo', x: width, y: height }, { op: 'lineTo', x: 0, y: height }, { op: 'close' });
  return commands;
};
