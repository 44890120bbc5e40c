/*
 * Renders the scroll view once, with a content style from the caller, and checks the props that
 * reach the native scroll view.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SingleScrollView } from './SingleScrollView';

describe('SingleScrollView', () => {
  it('grows its content to the available height, keeps the caller’s content style and keeps the keyboard on drag', () => {
    render(
      <SingleScrollView contentContainerStyle={{ padding: 20 }} testID="form">
        <Text>email</Text>
      </SingleScrollView>,
    );
    const scroll = screen.getByTestId('form');
    expect(scroll.props.keyboardDismissMode).toBe('none');
    expect(scroll.props.horizontal).toBeFalsy();
    // The whole flattened style is compared, so the caller's padding has to join `flexGrow: 1`
    // rather than replace it.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({ flexGrow: 1, padding: 20 });
    expect(screen.getByText('email')).toBeTruthy();
  });
});
