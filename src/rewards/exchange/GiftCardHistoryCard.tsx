/*
 * Draws one gift-card transaction as a card of fixed height, in one of two layouts chosen by its
 * status. The completed layout offers the details link and, when there is an address, the redeem
 * button; the pending one shows the purchase date and a waiting message. Both share the frame, the
 * background and the value tag, which changes size and corner with the layout.
 */
import dayjs from 'dayjs';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSnackbar } from '@/providers/SnackbarProvider';
import { GENERIC_ERROR } from '@/services/mutations';
import type { GiftcardTransaction } from '@/services/records';
import { Button } from '@/uiKit/Button';
import { GradientOutline } from '@/uiKit/GradientOutline';
import { Label } from '@/uiKit/Label';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { exchangePictures } from './pictures';
import { openRedemptionLink } from './redemptionLink';
import { giftCardFaqHref } from './routes';

export interface GiftCardHistoryCardProps {
  data: GiftcardTransaction;
  /**
   * Used for the test id alone; it does not affect what is drawn.
   */
  index: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Compared exactly, so a missing status, or one in another case or spelling, gives the pending
 * layout.
 */
const COMPLETED = 'COMPLETED';

/**
 * The check for a missing text comes first because dayjs(undefined) means the current time and
 * would print today as the purchase date. Text that does not parse gives an empty string too,
 * instead of "Invalid Date". The month comes first: the fifth of March starts with 03/05.
 */
function purchaseDate(text: string | undefined) {
  const date = text ? dayjs(text) : null;
  return date?.isValid() ? date.format('MM/DD/YYYY') : '';
}

function ValueTag({
  value,
  large,
}: {
  /**
   * A value of 25 reads "25£" and 0 reads "0£"; null or undefined leaves the bare sign.
   */
  value: GiftcardTransaction['denominationValue'];
  large?: boolean;
}) {
  // The tag is placed absolutely in the top left corner of its parent: the picture preview when
  // small, the whole frame when large. Its upper left radius follows that parent, 12 or 20.
  return (
    <LinearGradient
      colors={quavrelColors.gradientAccent5}
      style={[styles.tag, large ? styles.tagLarge : styles.tagSmall]}
    >
      <Text variant={large ? 'headline_large' : 'headline_small'} style={styles.white}>
        {`${value ?? ''}£`}
      </Text>
    </LinearGradient>
  );
}

function CompletedCard({ data }: { data: GiftcardTransaction }) {
  const { showToast } = useSnackbar();
  const code = data.giftcard?.code;
  // The result is awaited because opening the link can fail: a falsy outcome shows the general
  // error, while success needs no message here, and the card itself does not change.
  const redeem = async () => {
    if (!(await openRedemptionLink(data.giftcardUrl))) showToast(GENERIC_ERROR);
  };
  // The spent label, the details link and the redeem button are positioned against the frame, so
  // leaving out the button when there is no address does not move the others.
  return (
    <>
      <GradientOutline colors={quavrelColors.gradientAccent5} width={4} radius={20} />
      <View style={styles.preview}>
        <Image
          source={{ uri: data.giftcard?.cardImageUrl }}
          style={styles.picture}
          resizeMode="cover"
        />
        <ValueTag value={data.denominationValue} />
      </View>
      <Label
        style={styles.spent}
        options={{
          size: 'm',
          backgroundGradient: quavrelColors.gradientNeutral2,
          data: [
            {
              label: data.quavrel,
              icons: [<Image key="q" source={exchangePictures.iconQuavrel} />],
            },
          ],
        }}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => router.navigate(giftCardFaqHref(code))}
        style={styles.details}
        hitSlop={8}
      >
        <Text variant="body_outline_small" style={styles.white}>
          More details
        </Text>
      </Pressable>
      {data.giftcardUrl ? (
        <View style={styles.redeem}>
          <Button variant="outlined" size="small" onPress={redeem}>
            Redeem
          </Button>
        </View>
      ) : null}
    </>
  );
}

/**
 * The tag and the date sit in the upper corners outside the flow, so the body takes the full
 * height of the frame and centres its picture and message there.
 */
function PendingCard({ data }: { data: GiftcardTransaction }) {
  return (
    <>
      <ValueTag value={data.denominationValue} large />
      <Text variant="body_medium" style={[styles.white, styles.date]}>
        {purchaseDate(data.dateTransaction)}
      </Text>
      <View style={styles.pendingBody}>
        <View style={styles.smallPreview}>
          <Image
            source={{ uri: data.giftcard?.cardImageUrl }}
            style={styles.picture}
            resizeMode="cover"
          />
        </View>
        <Text variant="headline_small" style={[styles.white, styles.centred]}>
          Available soon
        </Text>
        <Text variant="body_medium" style={[styles.white, styles.centred]}>
          Just a moment more and you&apos;ll be able to redeem your gift card.
        </Text>
      </View>
    </>
  );
}

/** One bought gift card: redeemable once completed, "Available soon" until then. */
export function GiftCardHistoryCard({ data, index, style }: GiftCardHistoryCardProps) {
  // Decides both the layout and the accessibility label, so the two cannot disagree.
  const completed = data.status === COMPLETED;
  return (
    <View
      style={[styles.frame, style]}
      testID={`gift-card-history-${index}`}
      accessibilityLabel={completed ? 'Redeemable gift card' : 'Gift card available soon'}
    >
      <LinearGradient colors={quavrelColors.gradientNeutral2} style={StyleSheet.absoluteFill} />
      {completed ? <CompletedCard data={data} /> : <PendingCard data={data} />}
    </View>
  );
}

/**
 * The frame's 182 less its padding of 16 above and below leaves 150. The preview takes 100 of it,
 * and the remaining 50 hold the details link and redeem button along the bottom edge. A taller
 * preview would run into them, as the height does not grow with the content and overflow is cut
 * off.
 */
const styles = StyleSheet.create({
  frame: {
    height: 182,
    borderRadius: 20,
    overflow: 'hidden',
    marginBottom: 16,
    padding: 16,
  },
  white: { color: quavrelColors.white },
  centred: { textAlign: 'center' },
  preview: {
    width: 174,
    height: 100,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: quavrelColors.white,
  },
  smallPreview: {
    width: 106,
    height: 60,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: quavrelColors.white,
    marginBottom: 4,
  },
  picture: { width: '100%', height: '100%' },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderTopLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  tagSmall: { height: 32 },
  tagLarge: { height: 44, borderTopLeftRadius: 20 },
  spent: { position: 'absolute', top: 16, right: 16 },
  details: { position: 'absolute', left: 16, bottom: 16 },
  redeem: { position: 'absolute', right: 16, bottom: 16 },
  date: { position: 'absolute', top: 16, right: 16 },
  pendingBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
});
