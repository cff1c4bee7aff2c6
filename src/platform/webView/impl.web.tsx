/*
 * Draws a page or inline HTML in an iframe, with the loading indicator beside it until the frame
 * has loaded. The source serves as the key, so a changed source mounts a new frame, which brings
 * back the indicator and starts the history count afresh. Later loads in the same frame go to the
 * watcher, which reports them as steps in the tab's history.
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameHistory, frameLoadWatcher } from './frameHistory';
import { PageLoading } from './PageLoading';
import type { WebPageViewProps } from './types';

// Pages run in an opaque origin: no access to the app's storage or its window.
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
// Our inline pages need nothing at all.
const INLINE_SANDBOX = '';

export function WebPageView({ source, title }: WebPageViewProps) {
  const key = 'uri' in source ? `uri:${source.uri}` : `html:${source.html}`;
  return <Frame key={key} source={source} title={title} />;
}

function Frame({ source, title }: WebPageViewProps) {
  const [loading, setLoading] = useState(true);
  // Held in state so that re-renders keep the same watcher and its last seen history length.
  const [watchLoad] = useState(() =>
    frameLoadWatcher(() => window.history.length, frameHistory.report),
  );
  const frame = createElement('iframe', {
    title,
    style: frameStyle,
    referrerPolicy: 'no-referrer',
    onLoad: () => {
      setLoading(false);
      watchLoad();
    },
    ...('uri' in source
      ? { src: source.uri, sandbox: PAGE_SANDBOX }
      : { srcDoc: source.html, sandbox: INLINE_SANDBOX }),
  });
  return (
    <View style={styles.fill} testID="web-page">
      {frame}
      {loading ? <PageLoading /> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
