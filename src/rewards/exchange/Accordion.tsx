import { useState, type ReactNode } from 'react';
import { Animated, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ArrowRightIcon } from '@/uiKit/icons';
import { springTo, useMotionValue } from '@/uiKit/motion';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';
import { MIN_TARGET, touchTarget } from '@/uiKit/touchTarget';

export interface AccordionProps {
  title: string;
  children?: ReactNode;
}

const CLOSED = 90;
const OPEN = 270;

/** A titled card that opens to show its content; the arrow points down closed, up open. */
export function Accordion({ title, children }: AccordionProps) {
  const [open, setOpen] = useState(false);
  const angle = useMotionValue(CLOSED);
  const arrowStyle = {
    transform: [
      { rotate: angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }) },
    ],
  };

  const toggleExpand = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    springTo(angle, open ? CLOSED : OPEN).start();
    setOpen(!open);
  };

  return (
    // A tap anywhere on the card toggles it; for the keyboard and a screen reader the head is the
    // button, so that the open text is read as text and not as the button's name.
    <Pressable onPress={toggleExpand} accessible={false} tabIndex={-1} style={styles.card}>
      <LinearGradient colors={quavrelColors.gradientPrimary1} style={styles.fill} />
      <Pressable
        onPress={toggleExpand}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={title}
        style={styles.head}
      >
        <Text variant="title_small" style={styles.title}>
          {title}
        </Text>
        <Animated.View style={arrowStyle} testID="accordion-arrow">
          <ArrowRightIcon />
        </Animated.View>
      </Pressable>
      {open ? <View>{children}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 12, padding: 16, gap: 16, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    // The head is as high as its 32 arrow; it takes presses over 44 without moving.
    ...touchTarget(MIN_TARGET, 32),
  },
  title: { color: quavrelColors.white, flexShrink: 1 },
});
