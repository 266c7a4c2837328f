import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Text } from './Text';
import { quavrelColors } from './theme';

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
}

/** A bottom-tab button whose picture rises and lights up, and whose title shows, when focused. */
export function NavBarButton({
  focused,
  label,
  onPress,
  accessibilityLabel,
  testID,
}: NavBarButtonProps) {
  const iconOffset = useSharedValue(0);
  const labelOffset = useSharedValue(0);
  const normalOpacity = useSharedValue(1);
  const focusedOpacity = useSharedValue(0);
  const labelOpacity = useSharedValue(0);

  // Runs when the button is first shown and whenever focus changes.
  useEffect(() => {
    const handlePress = () => {
      iconOffset.set(withSpring(focused ? -18 : 0));
      labelOffset.set(withSpring(focused ? 18 : 10));
      normalOpacity.set(withSpring(focused ? 0 : 1));
      focusedOpacity.set(withSpring(focused ? 1 : 0));
      labelOpacity.set(withSpring(focused ? 1 : 0));
    };
    handlePress();
  }, [focused, iconOffset, labelOffset, normalOpacity, focusedOpacity, labelOpacity]);

  const labelStyle = useAnimatedStyle(() => ({
    opacity: labelOpacity.value,
    transform: [{ translateY: labelOffset.value }],
  }));
  const normalStyle = useAnimatedStyle(() => ({
    opacity: normalOpacity.value,
    transform: [{ translateY: iconOffset.value }],
  }));
  const focusedStyle = useAnimatedStyle(() => ({
    opacity: focusedOpacity.value,
    transform: [{ translateY: iconOffset.value }],
  }));

  const picture = Object.prototype.hasOwnProperty.call(pictures, label) ? pictures[label] : null;

  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      accessibilityLabel={accessibilityLabel ?? label}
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
