// Counts the components whose render function ran, commit by commit, through the hook React offers its
// developer tools. Import it before anything that loads a React renderer: the renderer looks for the hook once.

/** Fiber tags whose render runs user code: function, class, forwardRef and simple memo components. */
const RENDERING_TAGS = new Set([0, 1, 11, 15]);
/** The flag React sets on a fiber whose render ran in this pass (the developer tools read it too). */
const PERFORMED_WORK = 1;

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

/** Renders per component name; `mounts` are the first renders among them. */
export interface RenderTally {
  renders: Map<string, number>;
  mounts: Map<string, number>;
  commits: number;
}

export function emptyTally(): RenderTally {
  return { renders: new Map(), mounts: new Map(), commits: 0 };
}

export const totalOf = (counts: Map<string, number>, names?: readonly string[]): number =>
  [...counts].filter(([name]) => names === undefined || names.includes(name)).reduce((sum, [, count]) => sum + count, 0);

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { displayName?: string; name?: string } } | null;
  if (type === null || typeof type !== 'object' && typeof type !== 'function') return 'Anonymous';
  return type.displayName ?? type.render?.displayName ?? type.render?.name ?? (type.name || 'Anonymous');
}

const bump = (counts: Map<string, number>, name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);

/** Adds the components of one committed tree that rendered in the pass that made it. */
export function tallyCommit(root: FiberRoot, tally: RenderTally): void {
  tally.commits += 1;
  const visit = (fiber: Fiber): void => {
    const previous = fiber.alternate;
    const mounted = previous === null;
    if (RENDERING_TAGS.has(fiber.tag) && (mounted || (fiber.flags & PERFORMED_WORK) !== 0)) {
      const name = nameOf(fiber);
      bump(tally.renders, name);
      if (mounted) bump(tally.mounts, name);
    }
    // Children shared with the previous tree were skipped whole: nothing below them ran.
    if (!mounted && fiber.child === previous.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) visit(child);
  };
  const top = root.current;
  if (top.alternate !== null && top.child === top.alternate.child) return;
  for (let child = top.child; child !== null; child = child.sibling) visit(child);
}

/** Components in a committed tree, by name, whether or not they rendered lately. */
export function treeOf(root: FiberRoot): Map<string, number> {
  const counts = new Map<string, number>();
  const visit = (fiber: Fiber): void => {
    if (RENDERING_TAGS.has(fiber.tag)) bump(counts, nameOf(fiber));
    for (let child = fiber.child; child !== null; child = child.sibling) visit(child);
  };
  visit(root.current);
  return counts;
}

interface DevToolsHook {
  supportsFiber: boolean;
  isDisabled?: boolean;
  inject(internals: unknown): number;
  onCommitFiberRoot(rendererId: number, root: FiberRoot, ...rest: unknown[]): void;
  onCommitFiberUnmount?(...args: unknown[]): void;
  onPostCommitFiberRoot?(...args: unknown[]): void;
}

type WithHook = typeof globalThis & { __REACT_DEVTOOLS_GLOBAL_HOOK__?: DevToolsHook };

let counting: RenderTally | null = null;
let lastRoot: FiberRoot | null = null;

const onCommit = (root: FiberRoot): void => {
  lastRoot = root;
  if (counting !== null) tallyCommit(root, counting);
};

const hostGlobal = globalThis as WithHook;
const existing = hostGlobal.__REACT_DEVTOOLS_GLOBAL_HOOK__;
if (existing !== undefined && typeof existing.onCommitFiberRoot === 'function') {
  const chained = existing.onCommitFiberRoot.bind(existing);
  existing.onCommitFiberRoot = (id, root, ...rest) => {
    onCommit(root);
    chained(id, root, ...rest);
  };
} else {
  // Test presets leave a disabled stand-in (React Native reads its `renderers`); it becomes a live hook.
  let renderers = 0;
  const hook: DevToolsHook = Object.assign(existing ?? {}, {
    supportsFiber: true,
    isDisabled: false,
    inject: () => (renderers += 1),
    onCommitFiberRoot: (_id: number, root: FiberRoot) => onCommit(root),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  });
  hostGlobal.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
}

/** Starts a fresh tally of every commit from now on; `stop` ends it and returns it. */
export function countRenders(): { stop: () => RenderTally } {
  const tally = emptyTally();
  counting = tally;
  return {
    stop: () => {
      if (counting === tally) counting = null;
      return tally;
    },
  };
}

/** The components of the tree React committed last. */
export function currentTree(): Map<string, number> {
  if (lastRoot === null) throw new Error('No React tree has been committed since the render counter was loaded');
  return treeOf(lastRoot);
}
