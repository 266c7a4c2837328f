import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { quavrelColors } from '@/uiKit/theme';

export interface CarouselPageIndicatorProps {
  totalPages: number;
  /** Index from 0 of the page in view. */
  actualPage?: number;
  /** Applied to every dot. */
  style?: StyleProp<ViewStyle>;
}

/** A row of dots, one per page; the page in view has a wide white dot. */
export const CarouselPageIndicator = memo(function CarouselPageIndicator({
  totalPages,
  actualPage = 0,
  style,
}: CarouselPageIndicatorProps) {
  const count = Number.isFinite(totalPages) ? Math.max(0, Math.floor(totalPages)) : 0;
  return (
    <View
      style={styles.row}
      // A picture of where the pager stands; the pager itself is what the keys move.
      role="img"
      accessibilityLabel={count ? `Page ${actualPage + 1} of ${count}` : undefined}
      testID="carousel-page-indicator"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === actualPage && styles.active, style]}
          testID={index === actualPage ? 'carousel-dot-active' : 'carousel-dot'}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: quavrelColors.gradientAccent5[0],
  },
  active: { width: 16, backgroundColor: quavrelColors.white, opacity: 1 },
});
