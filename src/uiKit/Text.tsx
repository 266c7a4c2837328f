/*
 * Renders app text through react-native's Text, taking its typography by name from one style
 * table. The type of allowed names comes from the table's keys, so a new entry becomes a legal
 * variant with no second list to update. When drawn, the component looks the name up, lays the
 * caller's style over the entry and forwards the remaining props.
 */
import type { ReactNode } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

const PAYTONE = 'PaytoneOne-Regular';
const LATO = 'Lato-Regular';

/**
 * Entries without a lineHeight, such as title_medium, leave the line spacing to the platform, so
 * adding one can shift the layouts that use it.
 */
export const textVariants = StyleSheet.create({
  display_Large: { fontFamily: PAYTONE, fontSize: 57 },
  display_medium: { fontFamily: PAYTONE, fontSize: 45 },
  display_small: { fontFamily: PAYTONE, fontSize: 36 },
  headline_large: { fontFamily: PAYTONE, fontSize: 32, lineHeight: 40 },
  headline_medium: { fontFamily: PAYTONE, fontSize: 28 },
  headline_small: { fontFamily: PAYTONE, fontSize: 24, lineHeight: 32 },
  title_large: { fontFamily: PAYTONE, fontSize: 22, lineHeight: 28 },
  title_medium: { fontFamily: PAYTONE, fontSize: 16 },
  title_small: { fontFamily: PAYTONE, fontSize: 14 },
  label_extraLarge: { fontFamily: PAYTONE, fontSize: 16 },
  label_large: { fontFamily: PAYTONE, fontSize: 14 },
  label_medium: { fontFamily: PAYTONE, fontSize: 12 },
  label_small: { fontFamily: PAYTONE, fontSize: 11 },
  body_large: { fontFamily: LATO, fontSize: 16 },
  body_medium: { fontFamily: LATO, fontSize: 14, lineHeight: 20 },
  body_small: { fontFamily: LATO, fontSize: 12 },
  body_small_underline: {
    fontFamily: LATO,
    fontSize: 12,
    lineHeight: 16,
    textDecorationLine: 'underline',
  },
  body_outline_small: {
    fontFamily: LATO,
    fontSize: 14,
    lineHeight: 20,
    textDecorationLine: 'underline',
  },
});

export type TextVariant = keyof typeof textVariants;

export interface TextProps extends Omit<NativeTextProps, 'style' | 'children'> {
  children?: ReactNode;
  variant?: TextVariant;
  style?: StyleProp<TextStyle>;
}

/** The app's one text component: a named variant fixes font, size and line height; colour is the caller's. */
export function Text({ children, variant, style, numberOfLines, ...rest }: TextProps) {
  // An unknown name must not pick up a prototype member or similar; only own table entries count.
  const variantStyle =
    variant && Object.prototype.hasOwnProperty.call(textVariants, variant)
      ? textVariants[variant]
      : undefined;
  // Order matters here: ellipsizeMode stands before the spread so that a caller's own value wins,
  // and style follows variantStyle so that a caller's fontSize overrides the variant's. A
  // numberOfLines of 0 counts as no limit and sets no ellipsizeMode.
  return (
    <NativeText
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      {...rest}
      numberOfLines={numberOfLines}
      style={[variantStyle, style]}
    >
      {children}
    </NativeText>
  );
}
