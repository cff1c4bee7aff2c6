/*
 * Renders the web and the device build of the page view side by side and checks the limits they
 * put on a page. The web tests read the iframe's props and fire its load by hand to follow the
 * indicator. The device tests read the props given to the web view and call its load guard
 * directly.
 */
import { act, render, screen } from '@testing-library/react-native';

import type * as NativeWebView from './impl.native';
import type * as WebWebView from './impl.web';

/**
 * Both builds are loaded by path, so one run covers both, whichever the platform would pick.
 */
const web = jest.requireActual<typeof WebWebView>('./impl.web');
const device = jest.requireActual<typeof NativeWebView>('./impl.native');

const frame = () => screen.UNSAFE_getByType('iframe' as never);

describe('the web build', () => {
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
      // No real page loads in the test, so the handler is called directly to end the loading
      // state.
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
    // The key changes from html: to uri:, so a new frame mounts with its loading state true again.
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
    // The guard reads nothing but the address, so an object with a url is enough.
    const props = webViewProps();
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });
});
