/*
 * Lays out a list of items on a gradient pill whose height, corner radius, side padding and text
 * style all come from one size table. The size is checked first, and an unknown one draws nothing.
 * Each item then becomes a text and an optional icon group, whose order and spacing depend on the
 * icon position.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text, type TextVariant } from './Text';
import { quavrelColors, type Gradient } from './theme';

export type LabelSize = 'm' | 'l' | 'xl' | 'huge';

export interface LabelItem {
  label: string | number | null | undefined;
  icons?: ReactNode[];
}

export interface LabelOptions {
  size?: LabelSize;
  backgroundGradient?: Gradient;
  data?: LabelItem[];
  /**
   * Only the exact value 'leftLarge' has an effect; any other string, or none, puts the text
   * first.
   */
  iconPosition?: 'leftLarge' | string;
}

export interface LabelProps {
  options: LabelOptions;
  style?: StyleProp<ViewStyle>;
}

const sizes: Record<
  LabelSize,
  { height: number; radius: number; inset: number; text: TextVariant }
> = {
  m: { height: 28, radius: 8, inset: 8, text: 'label_medium' },
  l: { height: 32, radius: 8, inset: 8, text: 'label_medium' },
  xl: { height: 36, radius: 8, inset: 8, text: 'label_extraLarge' },
  huge: { height: 48, radius: 12, inset: 12, text: 'title_large' },
};

/**
 * The own-key check rejects inherited names such as 'toString', for which a plain lookup would
 * return a function instead of a spec.
 */
const isSize = (size: unknown): size is LabelSize =>
  typeof size === 'string' && Object.prototype.hasOwnProperty.call(sizes, size);

/** A gradient pill holding short items (a text with optional icons): points, places, amounts. */
export function Label({ options, style }: LabelProps) {
  // Missing options fall back to {}, which leaves size undefined, so the next line returns null.
  const { size, backgroundGradient, data = [], iconPosition } = options ?? {};
  if (!isSize(size)) return null;
  const spec = sizes[size];
  const iconsFirst = iconPosition === 'leftLarge';

  // The fixed row direction and height come after the caller's style and win over it.
  return (
    <View style={[style, styles.box, { height: spec.height }]}>
      <View
        style={[styles.pill, { height: spec.height, paddingHorizontal: spec.inset }]}
        testID="label-pill"
      >
        <LinearGradient
          colors={backgroundGradient ?? quavrelColors.gradientPrimary3}
          style={[StyleSheet.absoluteFill, { borderRadius: spec.radius }]}
          testID="label-gradient"
        />
        {data.map((item, index) => {
          // The two parts are rendered as an array, so each needs a key.
          const text = (
            <Text key="text" variant={spec.text} style={styles.text}>
              {item.label}
            </Text>
          );
          // An empty icon list gives null instead of an empty View, which would still take up the
          // item's gap of 4. Icons sit side by side for 'm' and stack for the larger sizes.
          const icons = item.icons?.length ? (
            <View key="icons" style={size === 'm' ? styles.iconsRow : styles.iconsColumn}>
              {item.icons.map((icon, iconIndex) => (
                <View key={iconIndex}>{icon}</View>
              ))}
            </View>
          ) : null;
          return (
            <View
              key={index}
              testID="label-item"
              style={[
                styles.item,
                { height: spec.height },
                index > 0 && styles.itemGap,
                iconsFirst && styles.itemLeftLarge,
              ]}
            >
              {iconsFirst ? [icons, text] : [text, icons]}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * With leftLarge, neighbours have margins of -12 and 12, a net distance of 0 instead of the usual
 * 12.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row' },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  itemGap: { marginLeft: 12 },
  itemLeftLarge: { marginRight: -12 },
  text: { color: quavrelColors.white },
  iconsRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  iconsColumn: { flexDirection: 'column' },
});
