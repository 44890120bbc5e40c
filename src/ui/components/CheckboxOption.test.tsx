/*
 * Checks that the checkbox holds no state of its own: a tap only reports the wanted value, and the
 * mark and the spoken state follow the `checked` prop. One test uses an owner that ignores the
 * request, the other an owner that stores it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppColors } from '#/ui/theme';

import { CheckboxOption } from './CheckboxOption';

function OwnedCheckbox() {
  const [checked, setChecked] = useState(false);
  return <CheckboxOption checked={checked} onChange={setChecked} label={<Text>Label</Text>} testID="option" />;
}

describe('CheckboxOption', () => {
  it.each([
    [false, true, AppColors.checkboxEmpty],
    [true, false, AppColors.primary],
  ])('checked %s: a tap asks for %s and, when the owner ignores it, keeps showing the old state', (checked, asked, mark) => {
    const onChange = jest.fn();
    render(<CheckboxOption checked={checked} onChange={onChange} label={<Text>Label</Text>} testID="option" />);
    // Pressing the label's text, not the box, shows that the whole row takes the tap.
    fireEvent.press(screen.getByText('Label'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(asked);
    expect(screen.getByTestId('option-mark')).toHaveStyle({ backgroundColor: mark });
    if (checked) expect(screen.getByRole('checkbox')).toBeChecked();
    else expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('follows an owner that accepts the change, on every tap', () => {
    render(<OwnedCheckbox />);
    const box = screen.getByRole('checkbox');
    fireEvent.press(box);
    expect(box).toBeChecked();
    expect(screen.getByTestId('option-mark')).toHaveStyle({ backgroundColor: AppColors.primary });
    // The second tap must ask for false; a handler still holding the first render's `checked`
    // would ask for true again.
    fireEvent.press(box);
    expect(box).not.toBeChecked();
    expect(screen.getByTestId('option-mark')).toHaveStyle({ backgroundColor: AppColors.checkboxEmpty });
  });
});
