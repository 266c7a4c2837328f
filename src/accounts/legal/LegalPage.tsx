/*
 * Draws a legal text under a fixed header and reports the visit to analytics. Three small route
 * screens feed one shared page, each giving it a title, a page name and the query hook that reads
 * its text. The page turns the query's state into a spinner, an error with a retry, or the
 * scrolling HTML.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mixpanel } from '@/services/analytics';
import { usePrivacy, useRules, useTermsAndConditions } from '@/services/queries';
import { readFailed } from '@/services/readState';
import type { ApiEnvelope } from '@/services/records';
import { LoadingView } from '@/uiKit/LoadingView';
import { ReadError } from '@/uiKit/ReadError';
import { SimpleAppHeader } from '@/uiKit/SimpleAppHeader';
import { quavrelColors } from '@/uiKit/theme';

import { HtmlText } from './HtmlText';

interface LegalPageProps {
  title: string;
  pageName: string;
  /**
   * Called as a hook inside the page, so a screen must pass the same hook on every render; each
   * one here passes an imported function.
   */
  useText: () => UseQueryResult<ApiEnvelope<string>>;
}

/** One of the legal texts the backend serves as HTML for the player's region. */
function LegalPage({ title, pageName, useText }: LegalPageProps) {
  const insets = useSafeAreaInsets();
  const text = useText();
  const { data, isLoading } = text;
  // A missing or non-string payload becomes an empty string, so `HtmlText` is given a string
  // whatever arrives.
  const html = typeof data?.data === 'string' ? data.data : '';

  // Runs at mount and again only if the page name changes, so a refetch or a new answer does not
  // count as another view.
  useEffect(() => {
    mixpanel.track('Page View', { page: pageName });
  }, [pageName]);

  return (
    <LinearGradient colors={quavrelColors.gradientPrimary8} style={styles.page}>
      <SimpleAppHeader title={title} />
      {/* Bounded by the page, so a long text scrolls within it on the web too. */}
      <LoadingView loading={isLoading} style={styles.page}>
        {readFailed(text) ? (
          <ReadError onRetry={text.refetch} retrying={text.isFetching} />
        ) : (
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
            testID="legal-text"
          >
            <HtmlText html={html} />
          </ScrollView>
        )}
      </LoadingView>
    </LinearGradient>
  );
}

/** Route "/(app)/(root)/(profileSettings)/rules". */
export function RulesScreen() {
  return <LegalPage title="Rules" pageName="Rules" useText={useRules} />;
}

/** Route "/(shared)/privacy". */
export function PrivacyScreen() {
  // The reported name differs from the visible title, so changing one must not change the other.
  return <LegalPage title="Privacy" pageName="Privacy Settings" useText={usePrivacy} />;
}

/** Route "/(shared)/terms-conditions". */
export function TermsConditionsScreen() {
  return (
    <LegalPage
      title="Terms and conditions"
      pageName="Terms & Conditions"
      useText={useTermsAndConditions}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
});
