/*
 * Checks how workerPorts picks slots: one case crosses a blocked port, the other confirms plain
 * steps of 10.
 */
import { isReachablePort, workerPorts } from './workerPorts.mjs';

describe('workerPorts', () => {
  it('skips a slot that would put a worker on a port browsers refuse', () => {
    // Slot 9 would put the server on 4100 + 90 = 4190, which is blocked, so 4180 is followed by
    // 4200.
    const ports = workerPorts({ server: 4100, auth: 9199, web: 8190 }, 10);
    expect(ports.map((own) => own.server)).toEqual([4110, 4120, 4130, 4140, 4150, 4160, 4170, 4180, 4200, 4210]);
    for (const own of ports) expect([own.server, own.auth, own.auth + 1, own.auth + 2, own.web].every(isReachablePort)).toBe(true);
  });

  it('keeps consecutive slots where nothing is blocked', () => {
    expect(workerPorts({ server: 15100, auth: 15200, web: 15400 }, 3)).toEqual([
      { server: 15110, auth: 15210, web: 15410 },
      { server: 15120, auth: 15220, web: 15420 },
      { server: 15130, auth: 15230, web: 15430 },
    ]);
  });
});
