import type { ComponentPropsWithRef } from 'react';
// The one place that draws React Native's TextInput; everything else draws AppTextInput.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { TextInput } from 'react-native';

import { withDefaultFont } from './defaultFont';

/** A text field in the app's default font unless its style names its own. */
export function AppTextInput({ style, ...props }: ComponentPropsWithRef<typeof TextInput>) {
  return <TextInput {...props} style={withDefaultFont(style)} />;
}
