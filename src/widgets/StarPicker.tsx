import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { touchArea } from './accessibility';
import { colors } from './styles';

const STARS = [1, 2, 3, 4, 5] as const;

export interface StarPickerProps {
  /** Stars given, 0 for none yet. */
  stars: number;
  onChange: (stars: number) => void;
  size?: number;
  /** The colour of a given star. */
  color?: string;
}

/** Five stars in a row: the k-th fills stars 1 to k. Each is a named 48 px target. */
export function StarPicker({ stars, onChange, size = 38, color = colors.accent }: StarPickerProps) {
  return (
    <View style={pickerStyles.row}>
      {STARS.map((star) => {
        const given = star <= stars;
        return (
          <Pressable
            key={star}
            onPress={() => onChange(star)}
            accessibilityRole="button"
            accessibilityLabel={`${star} ${star === 1 ? 'star' : 'stars'}`}
            accessibilityState={{ selected: given }}
            aria-pressed={given}
            // Each star in a 48 px touch area of its own: areas that overlapped would give a tap
            // meant for one star to the star beside it.
            style={touchArea}
          >
            <MaterialIcons
              name={given ? 'star' : 'star-border'}
              size={size}
              color={given ? color : colors.muted}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const pickerStyles = StyleSheet.create({ row: { flexDirection: 'row' } });
