/*
 * Loads one gift card by the id in the route and shows its texts as collapsible sections. The card
 * record and the time it was last read go to useGiftCardTexts, which returns one state per section
 * and a retry function. Title, text and retry are tied together only by their position in
 * GIFT_CARD_SECTIONS, so that order has to stay the same throughout. The read of the card has no
 * spinner or error of its own: until texts arrive, the page shows just its heading and the Back
 * button.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGiftcardDetail } from '@/services/queries';
import { Button } from '@/uiKit/Button';
import { HeaderBackIconSvg } from '@/uiKit/icons';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';
import { touchTarget } from '@/uiKit/touchTarget';

import { Accordion } from './Accordion';
import { paramText } from './giftCardParams';
import { GIFT_CARD_SECTIONS, useGiftCardTexts, type SectionText } from './giftCardTexts';
import { GiftCardMarkdown } from './GiftCardMarkdown';
import { exchangePictures } from './pictures';

function SectionError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.error} testID="gift-card-text-error">
      <Text variant="body_medium" style={styles.white}>
        This text could not be loaded.
      </Text>
      <Button variant="outlined" size="small" onPress={onRetry}>
        Retry
      </Button>
    </View>
  );
}

/**
 * Decides whether a section appears at all. A first load stays hidden, so a section that turns out
 * to have nothing to show never flashes up; a retry stays visible, because hiding it would unmount
 * the accordion the player has just pressed Retry in.
 */
function sectionShown(text: SectionText) {
  if (text.state === 'loading') return Boolean(text.retrying);
  return text.state === 'error' || (text.state === 'loaded' && text.text !== '');
}

/** What a player needs to know about one gift card, one collapsible section per text. */
export default function GiftCardFaqScreen() {
  const giftcardId = paramText(useLocalSearchParams<{ giftcardId?: string }>().giftcardId);
  const { data, dataUpdatedAt } = useGiftcardDetail(giftcardId);
  // Turns a null record into undefined, so the texts hook has a single form of "no card" to deal
  // with.
  const card = data?.data ?? undefined;
  const { texts, retry } = useGiftCardTexts(card, dataUpdatedAt);

  return (
    <View style={styles.page}>
      <Image
        source={exchangePictures.pattern1}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <SafeAreaView style={styles.safe}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.back()}
          style={styles.back}
        >
          <HeaderBackIconSvg />
        </Pressable>
        <ScrollView contentContainerStyle={styles.content} testID="gift-card-faq">
          <Text variant="headline_medium" style={[styles.white, styles.centred]}>
            What you need to know
          </Text>
          {GIFT_CARD_SECTIONS.map(({ title }, index) => {
            // Looked up by position, and hidden sections return null instead of being filtered out
            // beforehand, so the index passed to retry still points at the right text.
            const text = texts[index];
            if (!sectionShown(text)) return null;
            return (
              <Accordion key={title} title={title}>
                {text.state === 'loaded' ? (
                  <GiftCardMarkdown text={text.text} />
                ) : text.state === 'loading' ? (
                  <ActivityIndicator accessibilityLabel="Loading" color={quavrelColors.white} />
                ) : (
                  <SectionError onRetry={() => retry(index)} />
                )}
              </Accordion>
            );
          })}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: quavrelColors.gradientPrimary1[0] },
  safe: { flex: 1 },
  back: { alignSelf: 'flex-start', ...touchTarget(24, 24, { top: 16, left: 16 }) },
  content: { padding: 16, gap: 24, paddingBottom: 32 },
  white: { color: quavrelColors.white },
  centred: { textAlign: 'center' },
  error: { gap: 12, alignItems: 'flex-start' },
});
