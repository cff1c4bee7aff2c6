import { useWindowDimensions } from 'react-native';

import { ScreenHeader } from '../widgets/ScreenHeader';

export interface AccountHeaderProps {
  title: string;
  onBack: () => void;
  /** The title's font size on windows wider than 321, and on narrower ones. */
  fontSize?: { wide: number; narrow: number };
}

/** The back arrow and title that the account screens draw in place of the stack header. */
export function AccountHeader({ title, onBack, fontSize }: AccountHeaderProps) {
  const { width } = useWindowDimensions();
  const size = fontSize ? (width > 321 ? fontSize.wide : fontSize.narrow) : 18;
  return (
    <ScreenHeader
      title={title}
      leftIcon="arrow-back"
      leftLabel="Back"
      onLeftPress={onBack}
      tone="dark"
      titleSize={size}
    />
  );
}
