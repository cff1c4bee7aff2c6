/*
 * Draws a percentage as a pie out of plain rotated and clipped views, with no drawing library. The
 * right half shows the first 50 percent and the left half the rest.
 */
import { StyleSheet, View } from 'react-native';

export interface ProgressPieProps {
  /** 0 to 100. */
  percent: number;
  size: number;
  fill: string;
  track: string;
  /** Names the bar for assistive technology. */
  label: string;
}

/**
 * A pie filled clockwise from twelve o'clock: each half of the circle is a clipped half-disc
 * turned about the centre.
 */
export function ProgressPie({ percent, size, fill, track, label }: ProgressPieProps) {
  // Keeps the angles within a half turn: 130 counts as 100 and -5 as 0.
  const share = Math.max(0, Math.min(100, percent));
  const half = size / 2;
  const disc = { width: half, height: size, backgroundColor: fill };
  // The turned box is as large as the whole pie, so it rotates about the pie's centre. One percent
  // is 3.6 degrees: at 75 the right disc turns 180 and fills its half, and the left one turns 25 *
  // 3.6 = 90 and fills a quarter.
  const turned = (degrees: number) => ({
    width: size,
    height: size,
    transform: [{ rotate: `${degrees}deg` }],
  });
  return (
    <View
      style={{ width: size, height: size, borderRadius: half, backgroundColor: track }}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.trunc(share) }}
      testID="download-pie"
    >
      <View style={[pie.clip, { left: half, width: half, height: size }]}>
        <View style={[pie.turn, { left: -half }, turned(Math.min(share, 50) * 3.6)]}>
          <View style={[disc, { borderTopLeftRadius: half, borderBottomLeftRadius: half }]} />
        </View>
      </View>
      {share > 50 ? (
        <View style={[pie.clip, { left: 0, width: half, height: size }]}>
          <View style={[pie.turn, { left: 0 }, turned((share - 50) * 3.6)]}>
            <View
              style={[
                disc,
                { marginLeft: half, borderTopRightRadius: half, borderBottomRightRadius: half },
              ]}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow does the clipping: a disc rests on the far side of its window at 0 degrees
 * and comes into view as it turns.
 */
const pie = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  turn: { position: 'absolute', top: 0 },
});
