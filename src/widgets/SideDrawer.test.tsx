/*
 * Checks the drawer's width rule, then drives the drawer through a small host that wires the
 * hook's flag and actions to it, by taps and by back key events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { SideDrawer, drawerWidth, useSideDrawer } from './SideDrawer';

// The square window is the boundary case: equal sides count as portrait.
test.each([
  [{ width: 412, height: 892 }, 230],
  [{ width: 500, height: 500 }, 230],
  [{ width: 892, height: 412 }, 400],
])('in a %j window the drawer is %i wide', (window, width) => {
  expect(drawerWidth(window)).toBe(width);
});

function Host() {
  const drawer = useSideDrawer();
  return (
    <SideDrawer
      open={drawer.open}
      onOpen={drawer.openDrawer}
      onClose={drawer.closeDrawer}
      menu={<Text>Menu</Text>}
    >
      <Text onPress={drawer.openDrawer} accessibilityRole="button">
        Screen
      </Text>
    </SideDrawer>
  );
}

test('closed, the menu is out of reach; open, the screen is; a tap beside the menu closes it', () => {
  render(<Host />);
  // The menu stays mounted while closed, so this null rests on the query skipping elements hidden
  // from accessibility.
  expect(screen.queryByText('Menu')).toBeNull();
  expect(screen.queryByLabelText('Close the menu')).toBeNull();

  fireEvent.press(screen.getByText('Screen'));
  expect(screen.getByText('Menu')).toBeTruthy();
  expect(screen.queryByText('Screen')).toBeNull();

  act(() => fireEvent.press(screen.getByLabelText('Close the menu')));
  expect(screen.queryByText('Menu')).toBeNull();
  expect(screen.getByText('Screen')).toBeTruthy();
});

test('the back key closes the open menu, and only then', () => {
  // Registered before the drawer's own handler. BackHandler asks the newest first and stops at one
  // that returns true, so the open drawer must keep the first press from this one.
  const older = jest.fn(() => true);
  const handler = BackHandler.addEventListener('hardwareBackPress', older);
  render(<Host />);
  fireEvent.press(screen.getByText('Screen'));
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  expect(screen.queryByText('Menu')).toBeNull();
  expect(older).not.toHaveBeenCalled();

  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  // Closing removed the drawer's handler, so the second press gets through.
  expect(older).toHaveBeenCalledTimes(1);
  handler.remove();
});
