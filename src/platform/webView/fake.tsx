import { useEffect } from 'react';
import { View } from 'react-native';

import { AppText } from '../../widgets/AppText';
import { CallRecorder } from '../recorder';
import type { WebPageSource, WebPageViewProps } from './types';

/** Test double: keeps each source it is handed (once per change) and shows it as text. */
export const webPages = {
  recorder: new CallRecorder('webView'),
  /** The sources drawn so far, oldest first. */
  handed(): WebPageSource[] {
    return this.recorder
      .argsOf('draw')
      .map(([kind, text]) => (kind === 'uri' ? { uri: String(text) } : { html: String(text) }));
  },
  reset(): void {
    this.recorder.clear();
  },
};

export function WebPageView({ source, title }: WebPageViewProps) {
  const kind = 'uri' in source ? 'uri' : 'html';
  const shown = 'uri' in source ? source.uri : source.html;
  useEffect(() => webPages.recorder.record('draw', kind, shown), [kind, shown]);
  return (
    <View testID="web-page" accessibilityLabel={title}>
      <AppText testID="web-page-source">{shown}</AppText>
    </View>
  );
}
