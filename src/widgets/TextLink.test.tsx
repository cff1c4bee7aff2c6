/*
 * Checks that a text link is followed by Enter and Space in a browser and by a tap on the default
 * test platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TextLink } from './TextLink';

describe('in a browser', () => {
  beforeEach(() => {
    // Set before each render, since the link reads the platform while rendering to decide whether
    // to attach its key handler.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  // One count serves both checks: a key that follows the link must also have its default action
  // stopped, and other keys, such as Tab, must keep theirs.
  test.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('the key %j follows the link %i time(s)', (key, times) => {
    const onPress = jest.fn();
    render(<TextLink onPress={onPress}>Forgot Password?</TextLink>);
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('link'), 'keyDown', { key, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(times);
    // Space would scroll the page as well.
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });
});

test('a tap follows the link, on the phone too', () => {
  const onPress = jest.fn();
  render(<TextLink onPress={onPress}>SignUp.</TextLink>);
  fireEvent.press(screen.getByRole('link', { name: 'SignUp.' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
