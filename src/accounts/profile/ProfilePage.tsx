/*
 * Wraps a page's content in a full-size gradient and, on request, in a pattern image between the
 * two.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { quavrelColors } from '@/uiKit/theme';

import { profilePictures } from './pictures';

/** The backdrop of the profile pages: the dark gradient, with the pattern over it when asked. */
export function ProfilePage({ children, pattern }: { children: ReactNode; pattern?: boolean }) {
  // The children are the same in both branches, but their parent differs, so switching pattern on
  // a mounted page would remount them and lose their state.
  return (
    <LinearGradient colors={quavrelColors.gradientPrimary8} style={styles.page}>
      {pattern ? (
        <ImageBackground
          source={profilePictures.pattern1}
          resizeMode="cover"
          style={styles.page}
          testID="profile-pattern"
        >
          {children}
        </ImageBackground>
      ) : (
        children
      )}
    </LinearGradient>
  );
}

/**
 * Both layers use this style; without flex the pattern would shrink to its content instead of
 * filling the gradient.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
