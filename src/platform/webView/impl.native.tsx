import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from '../../services/webAddress';
import { PageLoading } from './PageLoading';
import type { WebPageViewProps } from './types';

// Inline pages load as about:blank; every other load must be a web page, so a link inside a
// page cannot reach intent:, file: or javascript: addresses.
const mayLoad = ({ url }: WebViewNavigation) => url === 'about:blank' || isWebAddress(url);

export function WebPageView({ source, title }: WebPageViewProps) {
  return (
    <WebView
      source={source}
      accessibilityLabel={title}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      startInLoadingState
      renderLoading={() => <PageLoading />}
      // No onMessage and no injected scripts: the page gets no bridge into the app.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      geolocationEnabled={false}
    />
  );
}
