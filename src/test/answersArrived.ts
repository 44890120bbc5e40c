import { act } from '@testing-library/react-native';

// Node's own timers: fake timers replace the global ones, not these.
const { setImmediate: nextTurn } = jest.requireActual<{ setImmediate: (done: () => void) => void }>('timers');

/**
 * Lets every answer already on its way arrive, with whatever it sets off in turn, inside act(): the screen
 * as the player sees it once the loads a tap started are done. Timers do not move.
 */
export async function answersArrived(): Promise<void> {
  await act(async () => {
    await new Promise<void>((done) => nextTurn(done));
  });
}
