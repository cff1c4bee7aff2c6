import type { ComponentPropsWithRef } from 'react';
// The one place that draws React Native's Text; everything else draws AppText.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Text } from 'react-native';

import { withDefaultFont } from './defaultFont';

/** Text in the app's default font unless its style names its own. */
export function AppText({ style, ...props }: ComponentPropsWithRef<typeof Text>) {
  return <Text {...props} style={withDefaultFont(style)} />;
}
