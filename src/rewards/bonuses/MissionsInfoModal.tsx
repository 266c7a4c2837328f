/*
 * Shows a fixed set of rules in a closable modal with an illustration at its head. It takes no
 * props and reads no data, so its content is the same each time it opens.
 */
import { Image, StyleSheet } from 'react-native';

import { ModalLayout } from '@/uiKit/ModalLayout';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

/**
 * The path has to be a literal, because the bundler resolves the picture at build time.
 */
const missionReady = require('../../../assets/illustrations/mission_ready.png');

/**
 * Joined with a blank line between entries, so that a single Text can show the five rules as
 * separate paragraphs.
 */
const RULES = [
  '- Quavrel is not responsible for the completion of the missions inside the offerwall.',
  '- For any issue regarding the missions please contact the assistance inside the offerwall.',
  '- You can see the status of your missions inside the offerwall.',
  '- If you use a VPN you may be banned from both the app and the offerwall.',
  '- You will get the rewards at the time you complete the offer.',
].join('\n\n');

/** The offerwall's rules, opened from the missions card. */
export default function MissionsInfoModal() {
  return (
    <ModalLayout
      closeButton
      accessibilityLabel="Missions"
      headIllustrationHeight={80}
      headIllustration={<Image source={missionReady} />}
    >
      <Text variant="title_large" style={styles.title}>
        Missions
      </Text>
      <Text variant="body_medium" style={styles.rules}>
        {RULES}
      </Text>
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  title: { color: quavrelColors.white, textAlign: 'center', marginBottom: 16 },
  rules: { color: quavrelColors.white, textAlign: 'center' },
});
