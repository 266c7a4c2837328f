import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { logError } from '@/services/log';
import { Background } from '@/uiKit/Background';
import { Button } from '@/uiKit/Button';
import { Text } from '@/uiKit/Text';
import type { WebKeyEvent } from '@/uiKit/webKeys';
import { quavrelColors } from '@/uiKit/theme';

import { CarouselPageIndicator } from './CarouselPageIndicator';
import { helpChatLink } from './helpChatLink';
import { helpPages, type HelpPage } from './helpPages';

/**
 * The page whose left edge is at or before the scroll position: moving forwards, the next page
 * counts once it has fully arrived; moving back, the earlier one as soon as it shows.
 */
export function pageAtOffset(offsetX: number, pageWidth: number, totalPages: number): number {
  // The negated comparison also catches NaN. A width of 0, which onScroll passes while no size is
  // known, gives page 0 instead of a division by zero.
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  // A hair of tolerance: a page that has arrived may report 0.9999… of its width.
  const page = Math.floor(offsetX / pageWidth + 1e-3);
  // Overscroll stays on a real page: with 3 pages of width 400, offset -50 gives -1 and becomes 0,
  // and offset 1300 gives 3 and becomes 2. An empty list gives 0.
  return Math.min(Math.max(page, 0), Math.max(totalPages - 1, 0));
}

/** The page each key of the focused pager leads to, from the page in view and the last one. */
const PAGE_KEYS: Record<string, (page: number, last: number) => number> = {
  ArrowRight: (page) => page + 1,
  ArrowLeft: (page) => page - 1,
  Home: () => 0,
  End: (_, last) => last,
};

/**
 * The runs are nested in one outer Text so that they flow and wrap as a single paragraph. Nothing
 * is put between them, so any space has to be in the pieces. The index is enough as a key because
 * the pieces are a fixed list.
 */
function PageBody({ page }: { page: HelpPage }) {
  return (
    <Text variant="body_medium" style={styles.text}>
      {page.body.map((piece, index) =>
        piece.bold ? (
          <Text key={index} variant="label_large" style={styles.text}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

function Page({
  page,
  width,
  height,
  last,
  shown,
  onChat,
}: {
  page: HelpPage;
  width: number;
  height: number;
  last: boolean;
  /**
   * The page in view. In the browser the others are inert: a focus moving into one would scroll
   * the pager past the pages between. TalkBack moves the pager to what it reads by itself.
   */
  shown: boolean;
  onChat: () => void;
}) {
  const frame = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = frame.current as unknown as HTMLElement | null;
    if (node) node.inert = !shown;
  }, [shown]);
  return (
    <View ref={frame} style={[styles.page, { width, height }]} testID="help-page">
      <Image
        source={page.picture}
        style={{ width, height: width / page.aspectRatio }}
        resizeMode="cover"
      />
      <View style={styles.block}>
        <Text variant="title_large" style={[styles.text, styles.title]}>
          {page.title}
        </Text>
        <View style={styles.body}>
          <PageBody page={page} />
        </View>
      </View>
      {last ? (
        <View style={styles.more}>
          <Text variant="label_large" style={styles.text}>
            Need more help?
          </Text>
          <Button size="medium" onPress={onChat} testID="help-chat">
            Chat with us
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/** Route "(play)/help": how the app works, in three pages, and a way to reach support. */
export default function HelpScreen() {
  const { player } = useSession();
  const [actualPage, setActualPage] = useState(0);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const nickname = player?.nickname;
  const pager = useRef<ScrollView>(null);

  useFocusEffect(
    useCallback(() => {
      mixpanel.track('Page View', { page: 'Help' });
    }, []),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((prev) =>
      prev && prev.width === width && prev.height === height ? prev : { width, height },
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAtOffset(
      event.nativeEvent.contentOffset.x,
      size?.width ?? 0,
      helpPages.length,
    );
    setActualPage((current) => (current === next ? current : next));
  };

  const showPage = useCallback(
    (index: number) => {
      setActualPage(index);
      pager.current?.scrollTo({ x: index * (size?.width ?? 0), animated: true });
    },
    [size],
  );

  const onPagerKey = (event: WebKeyEvent) => {
    const last = helpPages.length - 1;
    const target = PAGE_KEYS[event.nativeEvent.key]?.(actualPage, last);
    if (target === undefined) return;
    event.preventDefault();
    if (target !== actualPage) showPage(Math.min(Math.max(target, 0), last));
  };

  const openChat = useCallback(() => {
    Linking.openURL(helpChatLink(nickname)).catch((error: unknown) =>
      logError('Could not open the support chat', error),
    );
  }, [nickname]);

  return (
    <View style={styles.screen}>
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
        <View
          style={styles.pager}
          onLayout={onLayout}
          testID="help-pager-frame"
          // Key events reach the browser's views only.
          {...({ onKeyDown: onPagerKey } as object)}
        >
          {size ? (
            <ScrollView
              ref={pager}
              // In the browser the pager is one Tab stop, paged by the arrow keys.
              tabIndex={0}
              role="region"
              aria-label={`Page ${actualPage + 1} of ${helpPages.length}`}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              testID="help-pager"
            >
              {helpPages.map((page, index) => (
                <Page
                  key={page.title}
                  page={page}
                  width={size.width}
                  height={size.height}
                  last={index === helpPages.length - 1}
                  shown={index === actualPage}
                  onChat={openChat}
                />
              ))}
            </ScrollView>
          ) : null}
        </View>
        <CarouselPageIndicator
          totalPages={helpPages.length}
          actualPage={actualPage}
          style={styles.dot}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * The dot style is applied to each dot and not to the row, so its bottom margin is what keeps the
 * whole row clear of the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
  block: { maxHeight: 200, paddingHorizontal: 24, alignItems: 'center' },
  title: { marginTop: 32 },
  body: { marginTop: 16 },
  text: { color: quavrelColors.white, textAlign: 'center' },
  more: { alignItems: 'center', gap: 16, marginTop: 16 },
  dot: { marginBottom: 32 },
});
