/*
 * Explains, one section per kind of personal data, why the sign-up asks for it. The wording lives
 * in a constant list that the screen maps to title and paragraph pairs inside a scroll view, so
 * changing the text needs no change to the layout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SimpleAppHeader } from '@/uiKit/SimpleAppHeader';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

/**
 * Shown in this order. The title also serves as the React key of its section, so two entries must
 * not share one.
 */
const sections = [
  {
    title: 'Mail',
    text: 'We ask for your email to enable you to access your Quavrel account, to receive communications and your gift card codes.',
  },
  {
    title: 'Age',
    text: 'We ask for your age because you must be at least 18 to play with Quavrel. Additionally, knowing your age helps us provide a more personalized gaming experience tailored to your interests.',
  },
  {
    title: 'Gender',
    text: 'Select a gender or choose not to respond. In either case, this information will help us enhance your gaming experience by showing you content that might align with your interests. Your gender will not be shared with other users on the platform in any way.',
  },
  {
    title: 'Phone number',
    text: 'This information is essential to ensure secure access to your app and to verify the authenticity of your account.',
  },
  {
    title: 'Nickname',
    text: 'Create a nickname to complete your profile and challenge other users in the Quavrel Contests.',
  },
];

/** Route "/(app)/(auth)/dataPolicy": why the sign-up asks for personal data. */
export default function DataPolicyScreen() {
  // The inset keeps the last paragraph clear of the system bar: an inset of 34 gives 50 of bottom
  // padding, and none gives 16. It pads the scrolled content, not the scroll view, so text can
  // still pass behind the bar.
  const insets = useSafeAreaInsets();
  // The header gets an empty title because the real heading is part of the scrolled content and
  // moves away with it.
  return (
    <LinearGradient colors={quavrelColors.gradientPrimary5} style={styles.page}>
      <SimpleAppHeader title="" transparent />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}>
        <Text variant="headline_small" style={styles.heading}>
          Why are we asking for your data?
        </Text>
        {sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text variant="title_medium" style={styles.text}>
              {section.title}
            </Text>
            <Text variant="body_medium" style={[styles.text, styles.paragraph]}>
              {section.text}
            </Text>
          </View>
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16 },
  heading: { color: quavrelColors.white, marginBottom: 24 },
  section: { marginBottom: 24 },
  text: { color: quavrelColors.white },
  paragraph: { marginTop: 8 },
});
