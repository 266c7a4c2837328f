import { ActivityIndicator } from 'react-native';

import { ReadError } from '@/uiKit/ReadError';
import { quavrelColors } from '@/uiKit/theme';
import { useOnDemand } from '@/uiKit/useOnDemand';

// Kept out of the start-up bundle: only the gift-card FAQ draws Markdown.
const loadRenderer = () => import('./MarkdownRenderer');

/** A gift card's Markdown text; the section's spinner shows while the renderer arrives. */
export function GiftCardMarkdown({ text }: { text: string }) {
  const renderer = useOnDemand(loadRenderer);
  if (renderer.state === 'loaded') return <renderer.value.MarkdownRenderer text={text} />;
  if (renderer.state === 'failed') return <ReadError onRetry={renderer.retry} />;
  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      color={quavrelColors.white}
      testID="gift-card-text-loading"
    />
  );
}
