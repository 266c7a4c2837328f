import { memo, useMemo } from 'react';
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { quavrelColors } from '@/uiKit/theme';

import { openOutside } from './safeLink';

const CONTENT_WIDTH = 200;
const WHITE = quavrelColors.white;

const baseStyle: MixedStyleDeclaration = { color: WHITE };
const cellBorder: MixedStyleDeclaration = { borderColor: WHITE, borderWidth: 1 };
const tagsStyles: MixedStyleRecord = {
  table: cellBorder,
  tr: cellBorder,
  td: { ...cellBorder, padding: 4 },
  th: { ...cellBorder, padding: 4 },
  ul: { color: WHITE },
  li: { color: WHITE },
  a: { color: WHITE },
};

// Word's empty paragraph marks, and anything that could carry behaviour, are not drawn. The
// renderer builds native views from the markup and never runs scripts or event attributes;
// dropping these tags keeps their text out of the page as well.
const ignoredDomTags = ['o:p'];

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openOutside(href) },
};

/** An HTML text served by the backend, drawn as native views in the app's colours. */
export const HtmlText = memo(function HtmlText({ html }: { html: string }) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      contentWidth={CONTENT_WIDTH}
      source={source}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={ignoredDomTags}
      renderersProps={renderersProps}
    />
  );
});
