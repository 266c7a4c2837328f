import { StyleSheet } from 'react-native';
import Markdown, { MarkdownIt } from 'react-native-markdown-display';

import { textVariants } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

// Typographic quotes and dashes on; links and pictures are shown as their plain source text
// and never fetched or opened.
const parser = MarkdownIt({ typographer: true }).disable(['link', 'image', 'autolink']);

/**
 * A gift card's Markdown text, white on the page's dark ground. Only the FAQ page draws
 * Markdown: `GiftCardMarkdown` loads this module, with its parser, when a text first shows.
 */
export function MarkdownRenderer({ text }: { text: string }) {
  return (
    <Markdown markdownit={parser} style={markdownStyles}>
      {text}
    </Markdown>
  );
}

const markdownStyles = StyleSheet.create({
  body: { ...textVariants.body_medium, color: quavrelColors.white },
  heading1: { ...textVariants.title_large, color: quavrelColors.white },
  heading2: { ...textVariants.title_medium, color: quavrelColors.white },
  heading3: { ...textVariants.title_small, color: quavrelColors.white },
  bullet_list_icon: { color: quavrelColors.white },
  ordered_list_icon: { color: quavrelColors.white },
  strong: { fontWeight: 'bold' },
});
