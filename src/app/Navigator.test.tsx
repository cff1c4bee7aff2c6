import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { settle } from '../../test/timers';
import type { TitleRecord } from '../services/records';
import { Navigator, ROUTE_NAMES } from './Navigator';
import type { RootStackParamList } from './routes';

withSampleServer();
withFreshDevice();

const title: TitleRecord = { audioBookId: '101', title: 'Vennela Daari' };

test('all thirty-one routes are declared and each opens its screen', async () => {
  expect(ROUTE_NAMES).toHaveLength(31);
  const ref = createNavigationContainerRef<RootStackParamList>();
  const { unmount } = render(<Navigator navigationRef={ref} />);
  for (const name of ROUTE_NAMES.filter((route) => route !== 'Main')) {
    act(() => {
      // Parameters are each screen's own business; any object opens the route.
      (ref.navigate as (route: string, params: object) => void)(name, {
        data: title,
        audioBooks: title,
        book: title,
        url: 'https://example.org',
        pdfLink: 'https://example.org/a.pdf',
      });
    });
    expect(ref.getCurrentRoute()?.name).toBe(name);
    expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    await settle();
  }
  // The screens under the last one may still be loading, and the splash at the bottom resets
  // the stack to Home once its time is up; this test is done with them.
  unmount();
  // Thirty screens, each given time to settle: about 3 s on a busy run.
}, 20000);

test('parameter objects reach the screen as they are, not copied', () => {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  act(() => ref.navigate('DetailedView', { data: title }));
  const params = ref.getCurrentRoute()?.params as { data: TitleRecord };
  expect(params.data).toBe(title);
  // The title screen loads its own ratings; this test is done with it.
  screen.unmount();
});

// The native stack draws its header from a config element; a hidden one shows nothing.
type TestNode = ReturnType<typeof screen.UNSAFE_getByType>;

function visibleHeaderTitles(): string[] {
  return screen.UNSAFE_root.findAll((node: TestNode) => {
    const props = node.props as { title?: unknown; hidden?: boolean };
    return typeof node.type === 'string' && 'title' in props && props.hidden !== true;
  }).map((node: TestNode) => String((node.props as { title: unknown }).title));
}

test.each([
  ['WebView', 'Terms & Privacy'],
  ['dynamicWebView', 'Orvelam'],
] as const)('%s shows the stack header "%s"; other screens do not', (name, heading) => {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  act(() => ref.navigate('About'));
  expect(visibleHeaderTitles()).toEqual([]);
  act(() =>
    (ref.navigate as (route: string, params: object) => void)(name, { url: 'https://x.org' }),
  );
  expect(visibleHeaderTitles()).toEqual([heading]);
});
