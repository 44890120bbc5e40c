import { ActionLatch, type LatchClock } from './singleAction';

/** A clock whose route changes and timers the test drives. */
function testClock() {
  let changes = 0;
  const waiting: { ms: number; done: () => void }[] = [];
  const clock: LatchClock = {
    navigationChanges: () => changes,
    navigationSettlesIn: () => 350,
    after: (ms, done) => void waiting.push({ ms, done }),
  };
  return {
    clock,
    navigate: () => void (changes += 1),
    settle: () => waiting.splice(0).forEach(({ done }) => done()),
    waits: () => waiting.map(({ ms }) => ms),
  };
}

describe('ActionLatch', () => {
  it.each<[string, (t: ReturnType<typeof testClock>) => () => unknown]>([
    ['pushes a route', (t) => () => t.navigate()],
    ['sends a request', () => () => new Promise(() => undefined)],
  ])('ignores a second tap on a control that %s until it is done', (_, action) => {
    const t = testClock();
    const latch = new ActionLatch(t.clock);
    const run = jest.fn(action(t));
    expect(latch.run(run)).toBe(true);
    expect(latch.run(run)).toBe(false);
    expect(latch.run(run)).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('opens again once the route change it made has settled', () => {
    const t = testClock();
    const latch = new ActionLatch(t.clock);
    latch.run(() => t.navigate());
    expect(t.waits()).toEqual([350]);
    t.settle();
    expect(latch.run(() => undefined)).toBe(true);
  });

  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('refused'))],
  ])('opens again once the promise of its action %s', async (_, outcome) => {
    const latch = new ActionLatch(testClock().clock);
    let finish: () => void = () => undefined;
    latch.run(() => new Promise<void>((done) => (finish = done)).then(outcome).catch(() => undefined));
    expect(latch.busy).toBe(true);
    finish();
    await new Promise((done) => setTimeout(done, 0));
    expect(latch.busy).toBe(false);
  });

  it('leaves a control that acts at once, such as a toggle, ready for the next tap', () => {
    const latch = new ActionLatch(testClock().clock);
    const toggle = jest.fn();
    latch.run(toggle);
    latch.run(toggle);
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  it('opens again when its action throws, and lets the error through', () => {
    const latch = new ActionLatch(testClock().clock);
    expect(() =>
      latch.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(latch.busy).toBe(false);
  });
});
