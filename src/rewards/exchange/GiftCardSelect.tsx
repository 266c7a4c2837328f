/*
 * Draws a single gift-card amount as a pressable tile with its face value at the left and its
 * Quavrel price in the top right corner. The component holds no state: the caller supplies the
 * value, the price, the press handler and whether the tile can be used. The value is text and is
 * shown as given, while the price goes through `priceText` for both the label and the spoken text,
 * so the two agree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientOutline } from '@/uiKit/GradientOutline';
import { Label } from '@/uiKit/Label';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { priceText } from './giftCardOptions';
import { exchangePictures } from './pictures';

export interface GiftCardSelectProps {
  value: string;
  price: number;
  onPress?: () => void;
  /**
   * When true, the tile loses its handler and its accent outline and drops to half opacity. It
   * defaults to false, so a caller must work out affordability itself.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One face value of a gift card with its price; a tile the player cannot afford is dimmed. */
export function GiftCardSelect({
  value,
  price,
  onPress,
  disabled = false,
  style,
}: GiftCardSelectProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      // What the tile shows, in its order: the value, then its price.
      accessibilityLabel={`${value}£, ${priceText(price)} Quavrel`}
      testID={`gift-card-amount-${value}`}
      style={[styles.tile, disabled && styles.disabled, style]}
    >
      <LinearGradient colors={quavrelColors.gradientNeutral2} style={StyleSheet.absoluteFill} />
      {disabled ? null : (
        <GradientOutline colors={quavrelColors.gradientAccent5} width={4} radius={20} />
      )}
      <View style={styles.row}>
        <Text variant="display_medium" style={styles.value}>
          {`${value}£`}
        </Text>
      </View>
      <Label
        style={styles.price}
        options={{
          size: 'm',
          data: [
            {
              label: priceText(price),
              icons: [<Image key="q" source={exchangePictures.iconQuavrel} />],
            },
          ],
        }}
      />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely filled gradient to the rounded corners, and the tile's
 * radius of 20 matches the outline's.
 */
const styles = StyleSheet.create({
  tile: { height: 92, borderRadius: 20, overflow: 'hidden' },
  disabled: { opacity: 0.5 },
  row: { flex: 1, justifyContent: 'center', paddingLeft: 16 },
  value: { color: quavrelColors.white },
  price: { position: 'absolute', top: 16, right: 16 },
});
