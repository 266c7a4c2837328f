/*
 * Turns a card code and a value from the route into a purchase, narrowing down in stages. The
 * default screen needs a player and a readable code, `RedeemCard` reads the backend's record and
 * refuses a value it does not list, and `RedeemForCard` checks eligibility, shows the price and
 * offers the swipe. Each stage is a component of its own, so the hooks of a later one, and the
 * requests they send, start only when the earlier conditions hold. The value stays text
 * throughout, and the same text goes to the check, the price and the purchase.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/providers/SessionProvider';
import { useGiftcardDetail, useGiftcardsCheckPurchase } from '@/services/queries';
import { readFailed } from '@/services/readState';
import type { Giftcard, Player } from '@/services/records';
import { Background } from '@/uiKit/Background';
import { Button } from '@/uiKit/Button';
import { GradientOutline } from '@/uiKit/GradientOutline';
import { LoadingView } from '@/uiKit/LoadingView';
import { ReadError } from '@/uiKit/ReadError';
import { SwipeButton } from '@/uiKit/SwipeButton';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import {
  canAfford,
  formatGiftCardOptions,
  giftCardCost,
  walletBalanceText,
} from './giftCardOptions';
import { paramText, parseGiftCard } from './giftCardParams';
import { exchangePictures } from './pictures';
import { EXCHANGE_ROUTES, giftCardFaqHref } from './routes';
import { usePurchaseOnSwipe } from './usePurchaseOnSwipe';

/**
 * The outline is drawn first, so the rows given as children lie above it.
 */
function FramedCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.framed} testID={testID}>
      <GradientOutline
        colors={quavrelColors.gradientNeutral3}
        width={2}
        radius={20}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
      />
      {children}
    </View>
  );
}

function Row({
  label,
  value,
  strong,
  currency,
  testID,
}: {
  label: string;
  value: string;
  strong?: boolean;
  currency?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text variant={strong ? 'title_medium' : 'body_large'} style={styles.white}>
        {label}
      </Text>
      <View style={styles.rowValue}>
        <Text variant="title_medium" style={styles.white} testID={testID}>
          {value}
        </Text>
        {currency ? <Image source={exchangePictures.iconQuavrelMd} /> : null}
      </View>
    </View>
  );
}

/**
 * The two notices are exported so that tests can look for the same wording.
 */
export const NOT_ENOUGH_QUAVREL = 'Not enough Quavrel';
export const NOT_ON_OFFER = 'This gift card is not on offer.';

function Page({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <Background backgroundGradient={quavrelColors.gradientPrimary5} />
      {children}
    </View>
  );
}

/** A value the card is sold for, given as the plain number text the amount screen writes. */
function offersValue(card: Giftcard, valueText: string) {
  // Only digits with an optional decimal part pass. Without this, `Number('')` would give 0 and
  // `Number('1e1')` would give 10, so odd texts could match an option.
  if (!/^\d+(\.\d+)?$/.test(valueText)) return false;
  // The listed values are numbers, so the text is converted: "10" matches 10, while "500" fails if
  // the card has no such option.
  return formatGiftCardOptions(card).some(({ value }) => value === Number(valueText));
}

/**
 * The last step of an exchange: eligibility, the price, and the swipe that buys the card. The
 * route names the card, but what is shown and bought is the backend's own record of it, at a
 * value it is sold for: a link can carry any record, and none of it is taken on trust.
 */
export default function RedeemGiftCardScreen() {
  const { player } = useSession();
  const params = useLocalSearchParams<{ giftCardDetail?: string; giftCardValue?: string }>();
  const detailText = paramText(params.giftCardDetail);
  // An unreadable record and one without a code both end as an empty string, which leads to the
  // notice below. The record is parsed again only when its text changes.
  const code = useMemo(() => parseGiftCard(detailText)?.code ?? '', [detailText]);
  const valueText = paramText(params.giftCardValue);
  // Eligibility is asked for a player; until the session has one there is nothing to ask.
  if (!player) {
    return (
      <Page>
        <LoadingView loading />
      </Page>
    );
  }
  if (!code) return <NotOnOffer />;
  return <RedeemCard player={player} code={code} valueText={valueText} />;
}

/**
 * Shared by two refusals: a route without a usable code, and a card whose record is missing, has
 * another code or lacks the value.
 */
function NotOnOffer() {
  return (
    <Page>
      <View style={styles.notice} testID="gift-card-not-on-offer">
        <Text variant="body_large" style={[styles.white, styles.centred]}>
          {NOT_ON_OFFER}
        </Text>
      </View>
    </Page>
  );
}

function RedeemCard({
  player,
  code,
  valueText,
}: {
  player: Player;
  code: string;
  valueText: string;
}) {
  // From here on the card is known by its code alone; the name and picture come from this answer.
  const detail = useGiftcardDetail(code);
  const card = detail.data?.data ?? undefined;
  // Waiting is handled before failure and refusal, so "not on offer" does not flash up while the
  // card is still being read.
  if (detail.isPending) {
    return (
      <Page>
        <LoadingView loading />
      </Page>
    );
  }
  if (readFailed(detail)) {
    return (
      <Page>
        <ReadError onRetry={detail.refetch} retrying={detail.isFetching} style={styles.notice} />
      </Page>
    );
  }
  // The code is compared as well, so an answer for some other card cannot be bought under this
  // one.
  if (!card || card.code !== code || !offersValue(card, valueText)) return <NotOnOffer />;
  return <RedeemForCard player={player} card={card} valueText={valueText} />;
}

function RedeemForCard({
  player,
  card,
  valueText,
}: {
  player: Player;
  card: Giftcard;
  valueText: string;
}) {
  const insets = useSafeAreaInsets();
  // Set by the swipe control, to keep the page from scrolling under a drag.
  const [dragging, setDragging] = useState(false);

  // The check carries the card, value and player together, so its answer holds for this exact
  // purchase.
  const check = useGiftcardsCheckPurchase({
    denominationValue: valueText,
    giftcardCode: card.code,
    playerId: player.id,
  });
  const { data, isFetching, refetch } = check;
  // A check that failed says nothing of this card, whatever an earlier one said.
  const checkFailed = check.isError;
  // Only a literal `true` counts. While the answer is missing, or when it says false, the swipe is
  // withheld.
  const eligible = !checkFailed && data?.data?.check === true;

  // Holds the newest `refetch`, so the focus callback below can keep its empty dependency list. A
  // callback that changed would make the focus effect run again while the screen is still in view.
  const latestRefetch = useRef(refetch);
  useEffect(() => {
    latestRefetch.current = refetch;
  });
  // Runs on opening and on each return, for example from the profile form, which is how a
  // completed profile becomes known here.
  useFocusEffect(
    useCallback(() => {
      // Joins a check already under way (the one of the first opening) instead of sending another.
      void latestRefetch.current({ cancelRefetch: false });
    }, []),
  );

  const purchase = usePurchaseOnSwipe(card, valueText);

  // `undefined` when the region gives no price. Otherwise it is the value over the converter, such
  // as 10 / 0.01 = 1000.
  const cost = giftCardCost(valueText, player.region);
  const name = card.name ?? '';
  // May be missing, in which case the wallet row stays blank. With no price either, a missing or
  // zero balance counts as not affordable and no swipe is offered.
  const balance = player.quavrel;
  // Without a price (a region that cannot price) the backend decides; a known one must be covered.
  const affordable = cost === undefined ? Boolean(balance) : canAfford(cost, balance);

  // The text and the action follow the same check. A failure shows a retry above and no action
  // below; an eligible player gets the swipe, or a notice when the cost exceeds the wallet (2000
  // against 1000); anyone else gets the profile button. Both areas show a spinner during each
  // check, including one made on return, so the swipe cannot be used on an outdated answer.
  return (
    <Page>
      <ScrollView
        // The swipe control is taken away while the check runs: no drag can hold the page then.
        scrollEnabled={!dragging || isFetching}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        testID="redeem-gift-card-page"
      >
        <View style={styles.band}>
          <View style={styles.preview}>
            {card.cardImageUrl ? (
              <Image
                source={{ uri: card.cardImageUrl }}
                style={styles.picture}
                resizeMode="cover"
              />
            ) : null}
            <LinearGradient colors={quavrelColors.gradientAccent5} style={styles.tag}>
              <Text variant="headline_large" style={styles.white}>
                {`${valueText}£`}
              </Text>
            </LinearGradient>
          </View>
        </View>

        <LoadingView loading={isFetching} minHeight={72}>
          {checkFailed ? (
            <ReadError onRetry={refetch} testID="eligibility-error" />
          ) : eligible ? (
            <Text variant="body_large" style={[styles.white, styles.centred]}>
              {`By selecting “unlock” you will use ${cost === undefined ? 'error' : String(cost)} Quavrel to purchase the Gift Card. Once you do this, there is no turning back.`}
            </Text>
          ) : (
            <View style={styles.texts}>
              <Text variant="body_large" style={[styles.white, styles.centred]}>
                You&apos;re almost there! Complete your profile before you redeem your gift card.
              </Text>
              <Text variant="body_large" style={[styles.white, styles.centred]}>
                We need your email address and your full name to ensure that you are the actual
                recipient of the prize. This informations will not be shared with third parties.
              </Text>
            </View>
          )}
        </LoadingView>

        <FramedCard testID="redeem-item">
          <Row label="Your Item" value={`${name} Gift Card`} />
          <Row label="Value" value={`${valueText}£`} />
        </FramedCard>

        <FramedCard testID="redeem-wallet">
          <Row
            label="Your Wallet"
            value={balance == null ? '' : String(balance)}
            currency
            testID="wallet-balance"
          />
          <Row
            label={`${name} Gift Card`}
            value={cost === undefined ? '' : String(cost)}
            currency
            testID="wallet-cost"
          />
          <Row
            label="Your Balance"
            value={walletBalanceText(balance, cost)}
            strong
            currency
            testID="wallet-left"
          />
        </FramedCard>

        <LoadingView loading={isFetching} minHeight={56}>
          <View style={styles.action}>
            {checkFailed ? null : eligible && affordable ? (
              <SwipeButton onCompleted={purchase} swiping={setDragging} />
            ) : eligible ? (
              <Text variant="title_medium" style={styles.white} testID="not-enough-quavrel">
                {NOT_ENOUGH_QUAVREL}
              </Text>
            ) : (
              <Button centered onPress={() => router.push(EXCHANGE_ROUTES.completeProfile)}>
                Complete profile
              </Button>
            )}
          </View>
        </LoadingView>

        {eligible ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => router.navigate(giftCardFaqHref(card.code))}
            style={styles.terms}
            hitSlop={8}
          >
            <Text variant="body_outline_small" style={[styles.white, styles.centred]}>
              Terms &amp; Conditions
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </Page>
  );
}

/**
 * `preview` clips the picture and the value tag to its rounded corners. `action` has the same
 * minimum height of 56 as the loading view around it, so the page keeps its layout when the
 * spinner goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  notice: { flex: 1, justifyContent: 'center', padding: 24 },
  content: { paddingHorizontal: 16, gap: 16 },
  white: { color: quavrelColors.white },
  centred: { textAlign: 'center' },
  band: { height: 190, alignItems: 'center', justifyContent: 'center' },
  preview: {
    width: 240,
    height: 148,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: quavrelColors.white,
  },
  picture: { width: '100%', height: '100%' },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderTopLeftRadius: 20,
    borderBottomRightRadius: 12,
  },
  texts: { gap: 8 },
  framed: { borderRadius: 20, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowValue: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  action: { alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  terms: { alignSelf: 'center', paddingVertical: 4 },
});
