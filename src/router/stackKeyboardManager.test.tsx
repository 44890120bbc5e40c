import { act, renderHook } from '@testing-library/react-native';
import { join } from 'node:path';
import { createRef, type RefObject } from 'react';
import { TextInput } from 'react-native';

type KeyboardManager = (options: { enabled: boolean; focused: boolean; contentRef: RefObject<unknown> }) => {
  onPageChangeStart: () => void;
  onPageChangeCancel: () => void;
};
// The package exports only its index; the hook is the file the tests run (its "source").
const { useKeyboardManager } = jest.requireActual<{ useKeyboardManager: KeyboardManager }>(
  join(__dirname, '../../node_modules/@react-navigation/stack/src/utils/useKeyboardManager'),
);

// The stack's keyboard handling reads the focused text field only when a page change starts (a patch keeps the
// text input module off the first screen's path): the field still gives up its focus while a back swipe runs and
// gets it back when the swipe is cancelled.
describe('the stack navigator and a focused text field', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    { page: 'the focused page', focused: true, times: 1 },
    { page: 'a page under another', focused: false, times: 0 },
  ])('a swipe on $page: the field blurred and, once cancelled, focused again $times time(s)', ({ focused, times }) => {
    jest.useFakeTimers();
    const field = { blur: jest.fn(), focus: jest.fn() };
    const spy = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    const { result } = renderHook(() => useKeyboardManager({ enabled: true, focused, contentRef: createRef() }));
    act(() => result.current.onPageChangeStart());
    expect(field.blur).toHaveBeenCalledTimes(times);
    act(() => result.current.onPageChangeCancel());
    // A quick cancel waits a moment before focusing again, as the keyboard may still be closing.
    act(() => jest.advanceTimersByTime(150));
    expect(field.focus).toHaveBeenCalledTimes(times);
    spy.mockRestore();
  });
});
