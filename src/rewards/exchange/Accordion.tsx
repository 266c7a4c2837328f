import { useState, type ReactNode } from 'react';
import { Animated, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ArrowRightIcon } from '@/uiKit/icons';
import { springTo, useMotionValue } from '@/uiKit/motion';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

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
    <Pressable
      onPress={toggleExpand}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      accessibilityLabel={title}
      style={styles.card}
    >
      <LinearGradient colors={quavrelColors.gradientPrimary1} style={styles.fill} />
      <View style={styles.head}>
        <Text variant="title_small" style={styles.title}>
          {title}
        </Text>
        <Animated.View style={arrowStyle} testID="accordion-arrow">
          <ArrowRightIcon />
        </Animated.View>
      </View>
      {open ? <View>{children}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 12, padding: 16, gap: 16, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { color: quavrelColors.white, flexShrink: 1 },
});
