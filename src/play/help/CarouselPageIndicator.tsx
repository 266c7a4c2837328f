import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { quavrelColors } from '@/uiKit/theme';

export interface CarouselPageIndicatorProps {
  totalPages: number;
  /** Index from 0 of the page in view. */
  actualPage?: number;
  /** Makes every dot a button that brings its page into view. */
  onSelectPage?: (index: number) => void;
  /** Applied to every dot. */
  style?: StyleProp<ViewStyle>;
}

// The dots stand 8 apart: each button takes half of that on either side, so that the buttons
// meet without overlapping and nothing drawn moves; the height reaches 44.
const GAP = 8;
const PRESS_PAD_Y = 18;

/** A row of dots, one per page; the page in view has a wide white dot. */
export const CarouselPageIndicator = memo(function CarouselPageIndicator({
  totalPages,
  actualPage = 0,
  onSelectPage,
  style,
}: CarouselPageIndicatorProps) {
  const count = Number.isFinite(totalPages) ? Math.max(0, Math.floor(totalPages)) : 0;
  return (
    <View
      style={[styles.row, onSelectPage ? styles.pressRow : styles.gapRow]}
      role="group"
      aria-label={count ? `Page ${actualPage + 1} of ${count}` : undefined}
      testID="carousel-page-indicator"
    >
      {Array.from({ length: count }, (_, index) => {
        const dot = (
          <View
            key={index}
            style={[styles.dot, index === actualPage && styles.active, style]}
            testID={index === actualPage ? 'carousel-dot-active' : 'carousel-dot'}
          />
        );
        if (!onSelectPage) return dot;
        return (
          <Pressable
            key={index}
            onPress={() => onSelectPage(index)}
            style={styles.press}
            role="button"
            aria-label={`Page ${index + 1} of ${count}`}
            aria-current={index === actualPage ? 'page' : undefined}
            testID={`carousel-page-${index + 1}`}
          >
            {dot}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gapRow: { gap: GAP },
  pressRow: { marginVertical: -PRESS_PAD_Y },
  press: { paddingHorizontal: GAP / 2, paddingVertical: PRESS_PAD_Y },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: quavrelColors.gradientAccent5[0],
  },
  active: { width: 16, backgroundColor: quavrelColors.white, opacity: 1 },
});
