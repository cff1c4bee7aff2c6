import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/AppText';
import { IconButton, type IconName } from '../../widgets/IconButton';
import { repeatsLabel } from '../../widgets/accessibility';
import { playerColors } from './playerColors';
import { SLEEP_MINUTES, type PlayerState } from '../session/playerState';

/** "N min" while a sleep step or time is set; null shows the timer icon. */
export function sleepText({
  sleep,
  sleepRemaining,
}: Pick<PlayerState, 'sleep' | 'sleepRemaining'>) {
  // Both must be 0 for the icon; a chosen step with no countdown yet still shows its minutes.
  if (sleep === 0 && sleepRemaining === 0) return null;
  // A running countdown, in seconds, wins over the step and is rounded up: 61 gives 2 min, 60
  // gives 1 min. Otherwise step 2 gives 30 min, and a step outside the table gives 0.
  const minutes =
    sleepRemaining !== 0 ? Math.ceil(sleepRemaining / 60) : (SLEEP_MINUTES[sleep] ?? 0);
  return `${minutes} min`;
}

/** The cover's image and size: podcasts show their banner. */
export function coverLayout(state: Pick<PlayerState, 'audioBooks'>, wide: boolean) {
  const podcast = state.audioBooks.typeOf === 'podcast';
  const source =
    (podcast ? state.audioBooks.titleBannerImage : state.audioBooks.thumbnailImageUrl) ?? '';
  // Banners are 2:1, and both kinds share the heights 150 and 130, so the cover takes the same
  // height for either.
  if (podcast)
    return { source, size: wide ? { width: 300, height: 150 } : { width: 260, height: 130 } };
  return { source, size: wide ? { width: 115, height: 150 } : { width: 100, height: 130 } };
}

/** The player's icon control, in the player's colours. */
export function PlayerIconButton(props: {
  icon: IconName;
  label: string;
  onPress: () => void;
  dark?: boolean;
  size?: number;
}) {
  return (
    <IconButton
      icon={props.icon}
      label={props.label}
      onPress={props.onPress}
      size={props.size ?? (props.dark ? 40 : 32)}
      color={props.dark ? playerColors.background : playerColors.text}
      hitSlop={8}
      style={parts.iconButton}
    />
  );
}

export function BottomControl(props: { label: string; onPress: () => void; children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  // The value shown above the label is read as its own text: the button is named by its label
  // alone, so the name holds all the text drawn inside the button.
  return (
    <View style={[parts.bottomControl, pressed ? parts.pressed : null]}>
      <View style={parts.bottomValue}>{props.children}</View>
      <AppText style={parts.bottomLabel} {...repeatsLabel}>
        {props.label}
      </AppText>
      <Pressable
        onPress={props.onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const parts = StyleSheet.create({
  // IconButton itself keeps the 48 px touch area.
  iconButton: { padding: 6, borderRadius: 30 },
  pressed: { opacity: 0.6 },
  bottomControl: { alignItems: 'center', minWidth: 80, paddingVertical: 6 },
  bottomValue: { height: 30, justifyContent: 'center' },
  bottomLabel: { color: playerColors.muted, fontSize: 13, marginTop: 4 },
});
