/*
 * Renders ErrorBoundary around a child that throws on demand and around a healthy one. The first
 * case follows an error from the throw through the report and the fallback to a successful retry;
 * the second shows that ordinary updates pass through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * The flag sits in a mutable object, so a test can flip it without causing a render.
 */
function Flaky({ broken }: { broken: { current: boolean } }) {
  if (broken.current) throw new Error('render failed');
  return <Text>rendered</Text>;
}

describe('ErrorBoundary', () => {
  // React logs errors that a boundary catches, which would clutter the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reports a render error with its stack, shows the fallback and renders again on retry', () => {
    const report = jest.fn();
    const broken = { current: true };
    render(
      <ErrorBoundary
        report={report}
        fallback={(retry) => (
          <Pressable onPress={retry}>
            <Text>fallback</Text>
          </Pressable>
        )}
      >
        <Flaky broken={broken} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    // Must happen before the press; otherwise the retry would throw again and bring back the
    // fallback.
    broken.current = false;
    const [error, stack] = report.mock.calls[0] as [Error, string];
    expect(error.message).toBe('render failed');
    // The error's own stack includes its message, whereas a component stack would list only
    // components.
    expect(stack).toContain('render failed');
    fireEvent.press(screen.getByText('fallback'));
    expect(screen.getByText('rendered')).toBeTruthy();
  });

  it('leaves a healthy tree alone', () => {
    const report = jest.fn();
    function Counter() {
      const [n, setN] = useState(0);
      return <Text onPress={() => setN(n + 1)}>{`count ${n}`}</Text>;
    }
    render(
      <ErrorBoundary report={report} fallback={() => <Text>fallback</Text>}>
        <Counter />
      </ErrorBoundary>,
    );
    // A state update inside the children shows that the boundary leaves them interactive.
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
  });
});
