/*
 * Draws one bottom-bar tab from two stacked pictures and a title, and animates between a resting
 * and a focused look. The caller owns `focused`: an effect turns it into targets for five motion
 * values, which the layer styles read, so a press changes nothing here until a new `focused` is
 * passed in. Both picture layers share one offset while their opacities cross, so they read as a
 * single picture that lights up as it rises.
 */
import { useEffect } from 'react';
import { Animated, Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { springTo, useMotionValue } from './motion';
import { Text } from './Text';
import type { RovingTabProps } from './tabBarShared';
import { quavrelColors } from './theme';

/**
 * Keyed by the tab's `label`, which is therefore both the drawn title and the lookup key: renaming
 * or translating a label without its key here leaves the tab with a title and no picture.
 */
const pictures: Record<string, { normal: ImageSourcePropType; focused: ImageSourcePropType }> = {
  Contest: {
    normal: require('../../assets/old/navFooter/Contest.png'),
    focused: require('../../assets/old/navFooter/Contest-focused.png'),
  },
  Exchange: {
    normal: require('../../assets/old/navFooter/Exchange.png'),
    focused: require('../../assets/old/navFooter/Exchange-focused.png'),
  },
  Play: {
    normal: require('../../assets/old/navFooter/Play.png'),
    focused: require('../../assets/old/navFooter/Play-focused.png'),
  },
  Manual: {
    normal: require('../../assets/old/navFooter/Manual.png'),
    focused: require('../../assets/old/navFooter/Manual-focused.png'),
  },
  Bonuses: {
    normal: require('../../assets/old/navFooter/Bonuses.png'),
    focused: require('../../assets/old/navFooter/Bonuses-focused.png'),
  },
};

export interface NavBarButtonProps {
  focused: boolean;
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** The bar's key handling and Tab stop for this tab. */
  roving?: RovingTabProps;
}

/** A bottom-tab button whose picture rises and lights up, and whose title shows, when focused. */
export function NavBarButton({
  focused,
  label,
  onPress,
  accessibilityLabel,
  testID,
  roving,
}: NavBarButtonProps) {
  const iconOffset = useMotionValue(0);
  // Starts at 0 although the unfocused target is 10, so the first run on an unfocused tab still
  // moves the title; its opacity is 0 then, so the move is not seen.
  const labelOffset = useMotionValue(0);
  const normalOpacity = useMotionValue(1);
  const focusedOpacity = useMotionValue(0);
  const labelOpacity = useMotionValue(0);

  // Runs when the button is first shown and whenever focus changes.
  useEffect(() => {
    // Negative offsets go up: on focus the picture rises by 18 while the title sinks from 10 to 18
    // below the centre, fading in over those last 8.
    Animated.parallel([
      springTo(iconOffset, focused ? -18 : 0),
      springTo(labelOffset, focused ? 18 : 10),
      springTo(normalOpacity, focused ? 0 : 1),
      springTo(focusedOpacity, focused ? 1 : 0),
      springTo(labelOpacity, focused ? 1 : 0),
    ]).start();
  }, [focused, iconOffset, labelOffset, normalOpacity, focusedOpacity, labelOpacity]);

  const labelStyle = { opacity: labelOpacity, transform: [{ translateY: labelOffset }] };
  const normalStyle = { opacity: normalOpacity, transform: [{ translateY: iconOffset }] };
  const focusedStyle = { opacity: focusedOpacity, transform: [{ translateY: iconOffset }] };

  // The own-property check matters because a plain lookup of a label such as `toString` would find
  // what `Object.prototype` supplies and treat it as a picture pair.
  const picture = Object.prototype.hasOwnProperty.call(pictures, label) ? pictures[label] : null;

  // `roving` is spread before the named props, so `onPress`, `role` and the others written after
  // it win over entries of the same name.
  return (
    <Pressable
      {...roving}
      onPress={onPress}
      style={styles.button}
      role="tab"
      aria-selected={focused}
      aria-label={accessibilityLabel ?? label}
      testID={testID}
    >
      <Animated.View style={[styles.layer, labelStyle]} testID="nav-label">
        <Text variant="label_medium" style={styles.label}>
          {label}
        </Text>
      </Animated.View>
      {picture ? (
        <>
          <Animated.View style={[styles.layer, normalStyle]} testID="nav-picture">
            <Image source={picture.normal} />
          </Animated.View>
          <Animated.View style={[styles.layer, focusedStyle]} testID="nav-picture-focused">
            <Image source={picture.focused} />
          </Animated.View>
        </>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 64, height: 72, alignItems: 'center', justifyContent: 'center' },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: quavrelColors.white },
});
