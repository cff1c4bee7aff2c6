/*
 * Runs the device's network service against a mocked NetInfo. The mock's handler is captured, so
 * the test itself decides which states arrive and when.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { network } from './impl.native';

jest.mock('@react-native-community/netinfo', () => ({
  fetch: jest.fn(),
  addEventListener: jest.fn(),
}));

const mockedNetInfo = jest.mocked(NetInfo);

/**
 * The cast allows a state with only isConnected, the one field the service reads.
 */
function aState(isConnected: boolean | null): NetInfoState {
  return { isConnected } as NetInfoState;
}

describe('the device network', () => {
  test.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a connected flag of %p answers %p', async (isConnected, online) => {
    mockedNetInfo.fetch.mockResolvedValue(aState(isConnected));
    await expect(network.isOnline()).resolves.toBe(online);
  });

  it('does not count the report NetInfo makes on subscribing as a change', () => {
    let report: (state: NetInfoState) => void = () => undefined;
    const unsubscribe = jest.fn();
    mockedNetInfo.addEventListener.mockImplementation((handler) => {
      report = handler;
      return unsubscribe;
    });
    const listener = jest.fn();

    const stop = network.addListener(listener);
    report(aState(true));
    report(aState(true));
    report(aState(false));
    stop();

    // The first true sets the starting point, the second equals it, and false is the one change.
    // The stop function is the unsubscribe NetInfo returned.
    expect(listener.mock.calls).toEqual([[false]]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});
