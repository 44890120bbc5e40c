import { format } from 'node:util';

import type * as Testing from '@testing-library/react-native';
import { act } from 'react';
import { NativeModules } from 'react-native';

import { installErrorSink } from '#/services/crash/logError';

// The testing library's own cleanup yields to timers outside act() before it unmounts: what came due during
// a test's last steps (a list's next batch of rows, a store's answer) would then warn. This cleanup lets it
// land inside act() and unmounts straight after.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
const { cleanupAsync, configure } = jest.requireActual<typeof Testing>('@testing-library/react-native');
// Taken before any test fakes the timers.
const yieldOnce = globalThis.setImmediate;
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  await act(async () => {
    await new Promise((done) => yieldOnce(done));
  });
  await cleanupAsync();
});

// A clean checkout (CI) transforms every module on first use, inside the first tests of each file, while the
// other workers do the same: waits get room for that (tests too: jest.config.js). The bench measures speed.
configure({ asyncUtilTimeout: 5000 });

// The preset draws animation frames on timers and ends native-driven animations on a timer. Each frame and
// each end updates views, which React wants inside act() like any other update in a test; they get it here,
// so what act() warns about is left to real causes.
const inAct = (run: () => void) => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(run);
  else run();
};
const drawFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => drawFrame((time) => inAct(() => callback(time)));
(NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock }).startAnimatingNode.mockImplementation(
  (_id: number, _tag: number, _config: unknown, end: (result: { finished: boolean }) => void) => {
    setTimeout(() => inAct(() => end({ finished: true })), 16);
  },
);

// Handled failures the app reports go to its crash reporter, which tests do not have: the console would fill
// with the failures tests cause on purpose. A test that looks at the reports installs a sink of its own.
installErrorSink(() => undefined);

// A console error or warning fails the test it happens in: React's act() and key warnings, prop and
// deprecation warnings are faults to fix, not noise. A test that expects one spies on the console itself.
// The known ones below are left out of the output, so that a new one stands out.
const KNOWN = [
  // @react-navigation/stack's native card still imports it; nothing of ours uses it.
  /^InteractionManager has been deprecated/,
  // The list renders its next batch of rows on a timer of its own, which may come due between two awaited
  // steps of a test, outside act(). Every other component's update outside act() still fails.
  /^An update to VirtualizedList inside a test was not wrapped in act/,
];
const unexpected: string[] = [];
for (const kind of ['error', 'warn'] as const) {
  const write = console[kind];
  console[kind] = (...args: unknown[]) => {
    const text = format(...args);
    if (KNOWN.some((pattern) => pattern.test(text))) return;
    write(...args);
    unexpected.push(`console.${kind}: ${text.split('\n')[0]}`);
  };
}
const checkConsole = () => {
  const found = unexpected.splice(0);
  if (found.length > 0) throw new Error(`Unexpected console output (shown above):\n${found.join('\n')}`);
};
afterEach(checkConsole);
afterAll(checkConsole);
