/*
 * Checks how the native PdfView translates its props for react-native-pdf and passes the library's
 * reports back. The library is replaced by a component that records its props in a shared array; a
 * test renders, takes the last entry and calls its callbacks as the library would.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type Pdf from 'react-native-pdf';

import { PdfView } from './PdfView.native';

type PdfProps = ComponentProps<typeof Pdf>;

// The native view cannot run under Jest: the stand-in keeps the props it was given.
const shown: PdfProps[] = [];
jest.mock('react-native-pdf', () => {
  // Required in here because Jest lifts the mock above the imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: PdfProps) => {
      shown.push(props);
      return <View testID="native-pdf" />;
    },
  };
});

// Emptied in place, since the mock pushes to this same array.
beforeEach(() => (shown.length = 0));

test("the native view's error and load reports reach the reader", () => {
  const onError = jest.fn();
  const onLoadComplete = jest.fn();
  render(
    <PdfView
      source="/data/files/1.pdf"
      page={3}
      onPageChanged={() => undefined}
      onLoadComplete={onLoadComplete}
      onError={onError}
    />,
  );
  const props = shown.at(-1)!;
  expect(props.source).toEqual({ uri: 'file:///data/files/1.pdf', cache: false });
  expect(props.page).toBe(3);
  const failure = new Error('Load pdf failed');
  props.onError?.(failure);
  expect(onError).toHaveBeenCalledWith(failure);
  // The path and size are dropped: an extra argument would fail the next check.
  props.onLoadComplete?.(7, '/data/files/1.pdf', { width: 1, height: 1 });
  expect(onLoadComplete).toHaveBeenCalledWith(7);
});

test('without a source the native view is not drawn', () => {
  render(<PdfView source={undefined} page={0} onPageChanged={() => undefined} />);
  expect(shown).toEqual([]);
});
