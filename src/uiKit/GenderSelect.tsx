/*
 * Draws a captioned radio group of three picture tiles and reports the one picked. A press and the
 * keyboard helper both end in `choose`, which stores the tile's value and then passes it to
 * `onChange`. The stored value alone decides which tile is drawn as selected and which index the
 * helper is given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useRadioGroupKeys } from './choiceKeys';
import { GenderFemaleIconSvg } from './icons/GenderFemaleIconSvg';
import { GenderMaleIconSvg } from './icons/GenderMaleIconSvg';
import { GenderOtherIconSvg } from './icons/GenderOtherIconSvg';
import { Text } from './Text';

export type Gender = 'Male' | 'Female' | 'Other';

export interface GenderSelectProps {
  /**
   * Called on every pick, even of the tile already chosen, but not for the initial `value`.
   */
  onChange: (value: Gender) => void;
  /** The first choice; read only when the control is first shown. */
  value?: Gender | string | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * The order here is the index that `choose` and the keyboard helper share. Each value is also the
 * caption, the spoken name and part of the test ids, so renaming one changes all of these and what
 * the caller receives.
 */
const tiles = [
  { value: 'Male', Icon: GenderMaleIconSvg },
  { value: 'Female', Icon: GenderFemaleIconSvg },
  { value: 'Other', Icon: GenderOtherIconSvg },
] as const;

/**
 * Three opacities multiply: this gradient, the 0.5 of `tileFill`, and the wrapper's 1 or 0.5. A
 * chosen tile's white thus runs from 0.5 to 0.3, a resting one's from 0.25 to 0.15.
 */
const TILE_GRADIENT = ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0.6)'] as const;

/** Three picture tiles for the player's gender; the control keeps its own choice. */
export function GenderSelect({ onChange, value, style }: GenderSelectProps) {
  // A null, missing or unknown value matches no tile, so the group starts with nothing selected
  // and the index passed to the helper below is -1.
  const [chosen, setChosen] = useState<string>(value ?? '');
  const choose = (index: number) => {
    const tile = tiles[index].value;
    setChosen(tile);
    onChange(tile);
  };
  const keys = useRadioGroupKeys(
    tiles.length,
    tiles.findIndex((tile) => tile.value === chosen),
    choose,
  );

  return (
    <View style={[styles.block, style]}>
      <View style={styles.captionLine}>
        <Text variant="label_large" style={styles.caption}>
          Gender
        </Text>
      </View>
      <View style={styles.row} role="radiogroup" aria-label="Gender" {...keys.groupProps}>
        {tiles.map(({ value: tileValue, Icon }, index) => {
          const selected = chosen === tileValue;
          return (
            <View key={tileValue} style={styles.column}>
              <TouchableOpacity
                {...keys.radioProps(index)}
                onPress={() => choose(index)}
                style={[styles.tile, selected ? styles.tileChosen : styles.tileResting]}
                accessibilityRole="radio"
                aria-label={tileValue}
                aria-checked={selected}
                testID={`gender-${tileValue}`}
              >
                <View
                  style={[StyleSheet.absoluteFill, { opacity: selected ? 1 : 0.5 }]}
                  testID={`gender-${tileValue}-fill`}
                >
                  <LinearGradient
                    colors={TILE_GRADIENT}
                    style={[StyleSheet.absoluteFill, styles.tileFill]}
                  />
                </View>
                <Icon style={{ opacity: selected ? 1 : 0.5 }} />
              </TouchableOpacity>
              <Text variant="body_small" style={styles.tileCaption}>
                {tileValue}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen tile trades the resting margin for size and a border: 64 plus 2 on each side takes
 * 68, against 66.5 with no margin. Its border lies within the 66.5, leaving 61.5 for the fill.
 */
const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center' },
  captionLine: { width: 250, marginBottom: 6 },
  caption: { color: '#fff', textAlign: 'left' },
  row: {
    width: 250,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  column: { alignItems: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileResting: { width: 64, height: 64, margin: 2 },
  tileChosen: {
    width: 66.5,
    height: 66.5,
    margin: 0,
    borderColor: '#fff',
    borderWidth: 2.5,
    borderRadius: 8,
    overflow: 'hidden',
  },
  tileFill: { borderRadius: 5, opacity: 0.5 },
  tileCaption: { color: '#fff', textAlign: 'center', marginTop: 6 },
});
