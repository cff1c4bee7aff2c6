/*
 * Checks the accessibility promises of the icon controls: a button role, a spoken label and a
 * touch area of at least 48 px whatever size is asked for. IconButton is tested alone, then
 * StarPicker through the buttons it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';
import { StarPicker } from './StarPicker';

test('an icon button is a button named by its label, at least 48 px square however styled', () => {
  const onPress = jest.fn();
  // The width of 20 is below the minimum on purpose: the minimums must survive a caller's smaller
  // style.
  render(<IconButton icon="share" label="Share" onPress={onPress} style={{ width: 20 }} />);
  const button = screen.getByRole('button', { name: 'Share' });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  const style = StyleSheet.flatten(button.props.style);
  expect(style).toMatchObject({ minWidth: 48, minHeight: 48 });
  // The label is required: an icon alone names nothing for a screen reader.
  // @ts-expect-error the label is missing
  void (<IconButton icon="share" onPress={onPress} />);
});

test.each([
  [38, 0, 3],
  [34, 5, 5],
])('%p px stars, %p given, tapping star %p', (size, given, tapped) => {
  const onChange = jest.fn();
  render(<StarPicker stars={given} onChange={onChange} size={size} />);
  const stars = screen.getAllByRole('button');
  // Stars up to the given count are selected, so 0 selects none and 5 selects all; the comparison
  // also fixes their number and order.
  expect(stars.map((star) => star.props.accessibilityState?.selected)).toEqual(
    [1, 2, 3, 4, 5].map((star) => star <= given),
  );
  for (const star of stars) {
    expect(StyleSheet.flatten(star.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
  }
  fireEvent.press(screen.getByLabelText(`${tapped} stars`));
  expect(onChange).toHaveBeenCalledWith(tapped);
});
