/*
 * Draws the word-mark at a fixed size, scaled to fit without distortion; the caller's style is
 * applied last, so it can add margins or override the block's own alignment.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const logo = require('../../assets/images/quavrel_logo.png');

/** The product's word-mark, centred in its own block. */
export function ProductLogo({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.block, style]}>
      <Image source={logo} style={styles.logo} accessibilityLabel="Quavrel" testID="quavrel-logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  logo: { width: 250, height: 64, resizeMode: 'contain' },
});
