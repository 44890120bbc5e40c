/** The size of the box a shape is built for. */
export interface ShapeSize {
  width: number;
  height: number;
}

/** One drawing step of an outline, in the box's coordinates. */
export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadraticTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'close' };

/** Builds the outline of a box of the given size; called again on every render, so shapes never go stale. */
export type ClipShape = (size: ShapeSize) => PathCommand[];

/** SVG path data for the commands. */
export function toSvgPath(commands: readonly PathCommand[]): string {
  return commands
    .map((command) => {
      switch (command.op) {
        case 'moveTo':
          return `M${command.x} ${command.y}`;
        case 'lineTo':
          return `L${command.x} ${command.y}`;
        case 'quadraticTo':
          return `Q${command.cx} ${command.cy} ${command.x} ${command.y}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}
