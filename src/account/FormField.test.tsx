/*
 * Renders a single field and submits it from the keyboard, once with a following field and once
 * without, to pin who answers the key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { FormField } from './FormField';

test('the label is the placeholder, and the next key moves on to the named field', () => {
  const focus = jest.fn();
  // The field calls only focus on the ref's content, so an object with that one method is cast to
  // TextInput instead of mounting a second field.
  const next = { current: { focus } as unknown as TextInput };
  render(<FormField label="First Name" value="" onChangeText={() => undefined} next={next} />);
  const field = screen.getByPlaceholderText('First Name');
  expect(field.props.returnKeyType).toBe('next');
  fireEvent(field, 'submitEditing');
  expect(focus).toHaveBeenCalledTimes(1);
});

test('without a next field the form decides what the key does', () => {
  const submit = jest.fn();
  render(
    <FormField
      label="Password"
      returnKeyType="go"
      onSubmitEditing={submit}
      onChangeText={jest.fn()}
    />,
  );
  const field = screen.getByLabelText('Password');
  expect(field.props.returnKeyType).toBe('go');
  fireEvent(field, 'submitEditing');
  expect(submit).toHaveBeenCalledTimes(1);
});
