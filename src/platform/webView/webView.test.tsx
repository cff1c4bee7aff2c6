import { act, render, screen } from '@testing-library/react-native';

import { frameHistory, type FrameStep } from './frameHistory';
import type * as NativeWebView from './impl.native';
import type * as WebWebView from './impl.web';

const web = jest.requireActual<typeof WebWebView>('./impl.web');
const device = jest.requireActual<typeof NativeWebView>('./impl.native');

const frame = () => screen.UNSAFE_getByType('iframe' as never);

describe('the web build', () => {
  // The tab's history, as long as the test makes it.
  const tab = { length: 1 };
  beforeEach(() => {
    tab.length = 1;
    Object.defineProperty(window, 'history', { value: tab, configurable: true });
  });

  test('tells the app of links followed and of back inside the page, not of its first load', () => {
    const steps: FrameStep[] = [];
    const stop = frameHistory.listen((step) => steps.push(step));
    render(<web.WebPageView source={{ uri: 'https://pages.example.in/a' }} title="Page" />);
    act(() => {
      frame().props.onLoad();
    });
    expect(steps).toEqual([]);
    tab.length = 2;
    act(() => {
      frame().props.onLoad();
    });
    tab.length = 4;
    act(() => {
      frame().props.onLoad();
    });
    act(() => {
      frame().props.onLoad();
    });
    expect(steps).toEqual([
      { kind: 'added', count: 1 },
      { kind: 'added', count: 2 },
      { kind: 'back' },
    ]);
    stop();
  });

  test('shows a page in a sandbox without same-origin rights, behind the indicator', () => {
    render(<web.WebPageView source={{ uri: 'https://pages.example.in/a' }} title="Page" />);
    expect(frame().props).toEqual(
      expect.objectContaining({ src: 'https://pages.example.in/a', title: 'Page' }),
    );
    const sandbox = String(frame().props.sandbox).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();

    act(() => {
      frame().props.onLoad();
    });
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
  });

  test('shows inline HTML through srcdoc with every sandbox rule on', () => {
    render(<web.WebPageView source={{ html: '<h1>Hi</h1>' }} title="Note" />);
    expect(frame().props).toEqual(expect.objectContaining({ srcDoc: '<h1>Hi</h1>', sandbox: '' }));
    expect(frame().props.src).toBeUndefined();
  });

  test('a new page shows the indicator again', () => {
    const { rerender } = render(<web.WebPageView source={{ html: 'offline' }} title="T" />);
    act(() => {
      frame().props.onLoad();
    });
    rerender(<web.WebPageView source={{ uri: 'https://pages.example.in/' }} title="T" />);
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
  });
});

describe('the device', () => {
  function webViewProps() {
    render(<device.WebPageView source={{ uri: 'https://pages.example.in/a' }} title="Page" />);
    return screen.getByTestId('device-web-view').props;
  }

  test('gives the page no bridge and no file access', () => {
    const props = webViewProps();
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props).toEqual(
      expect.objectContaining({
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        startInLoadingState: true,
      }),
    );
  });

  test.each([
    ['https://pages.example.in/next', true],
    ['about:blank', true],
    ['intent://scan/#Intent;end', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.html', false],
  ])('a load of %s is allowed: %p', (url, allowed) => {
    const props = webViewProps();
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });
});
