// The window's size for screen tests. The test file itself mocks the hook, since Jest hoists a
// mock only within the file that calls it:
//   jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
//     __esModule: true,
//     default: jest.fn(),
//   }));
import { useWindowDimensions } from 'react-native';

export const PHONE_WIDTH = 412;

/** Each test starts on a phone-wide window; the returned step sets another width. */
export function withWindowWidth(): (width: number) => void {
  const windowOf = (width: number) => {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
  };
  beforeEach(() => windowOf(PHONE_WIDTH));
  return windowOf;
}
