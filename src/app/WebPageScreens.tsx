import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPageView, type WebPageSource } from '../platform/webView';
import { siteUrl } from '../services/config';
import { isNetworkAvailable } from '../services/server';
import { isWebAddress } from '../services/webAddress';
import type { ScreenProps } from './screenServices';

export const OFFLINE_TEXT = 'This section cannot be viewed in offline mode.';
export const CANNOT_OPEN_TEXT = 'This page cannot be opened.';

/** The inline page that stands in for a web page: one centred heading. */
export function notePage(text: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    '<body><h1 style="text-align: center; font-family: Helvetica, Verdana, sans-serif; ' +
    `padding: 20px;">${text}</h1></body></html>`
  );
}

export const OFFLINE_PAGE = notePage(OFFLINE_TEXT);
export const CANNOT_OPEN_PAGE = notePage(CANNOT_OPEN_TEXT);

export const PRIVACY_POLICY_URL = `${siteUrl}/docs/privacy-policy`;

/** What the web view shows: only web pages load, and only once the device is known online. */
export function pageSource(address: unknown, online: boolean): WebPageSource {
  if (!isWebAddress(address)) return { html: CANNOT_OPEN_PAGE };
  return online ? { uri: address } : { html: OFFLINE_PAGE };
}

/** One web view for an address; the network is asked once, when the screen opens. */
function WebPage({ address, title, testID }: { address: unknown; title: string; testID: string }) {
  const [online, setOnline] = useState(false);
  useEffect(() => {
    let open = true;
    isNetworkAvailable((answer) => {
      if (open) setOnline(answer);
    });
    return () => {
      open = false;
    };
  }, []);
  return (
    <View style={styles.screen} testID={testID}>
      <WebPageView source={pageSource(address, online)} title={title} />
    </View>
  );
}

/** The website's terms and privacy page. */
export function WebViewScreen(_props: ScreenProps<'WebView'>) {
  return <WebPage address={PRIVACY_POLICY_URL} title="Terms & Privacy" testID="screen-WebView" />;
}

/** An in-app browser for the address a banner names. */
export function DynamicWebViewScreen({ route }: ScreenProps<'dynamicWebView'>) {
  return <WebPage address={route.params?.url} title="Orvelam" testID="screen-dynamicWebView" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
