/*
 * Checks the phone's setting with the accessibility module spied on, so the test supplies the
 * answer and sees which event is listened to.
 */
import { AccessibilityInfo } from 'react-native';

import { reducedMotionSetting } from './reducedMotion.native';

describe('the reduce-motion setting on a phone', () => {
  it('asks the accessibility settings', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await expect(reducedMotionSetting.read()).resolves.toBe(true);
  });

  it('listens to the reduce-motion event and stops when told', () => {
    const remove = jest.fn();
    // The cast lets a bare `remove` stand for a whole subscription, since stopping calls nothing
    // else on it.
    const listen = jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockReturnValue({ remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>);
    const onChange = jest.fn();
    const stop = reducedMotionSetting.watch(onChange);
    expect(listen).toHaveBeenCalledWith('reduceMotionChanged', onChange);
    expect(remove).not.toHaveBeenCalled();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
