import { memo, useMemo } from 'react';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { quavrelColors } from '@/uiKit/theme';

import { openOutside } from './safeLink';
import { isForeignPicture } from './servedHtml';

const CONTENT_WIDTH = 200;
const WHITE = quavrelColors.white;

// The app's own fonts, which the renderer only uses once it is told they exist.
const BODY_FONT = 'Lato-Regular';
const HEADING_FONT = 'PaytoneOne-Regular';
const systemFonts = [...defaultSystemFonts, BODY_FONT, HEADING_FONT];

const baseStyle: MixedStyleDeclaration = { color: WHITE, fontFamily: BODY_FONT };
const heading: MixedStyleDeclaration = { fontFamily: HEADING_FONT, fontWeight: 'normal' };
const cellBorder: MixedStyleDeclaration = { borderColor: WHITE, borderWidth: 1 };
const tagsStyles: MixedStyleRecord = {
  table: cellBorder,
  tr: cellBorder,
  td: { ...cellBorder, padding: 4 },
  th: { ...cellBorder, padding: 4 },
  ul: { color: WHITE },
  li: { color: WHITE },
  a: { color: WHITE },
  h1: heading,
  h2: heading,
  h3: heading,
};

// Word's empty paragraph marks, and anything that could carry behaviour, are not drawn. The
// renderer builds native views from the markup and never runs scripts or event attributes;
// dropping these tags keeps their text out of the page as well.
const ignoredDomTags = ['o:p'];

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openOutside(href) },
};

/**
 * An HTML text served by the backend, drawn as native views in the app's colours. The renderer
 * and its parser are large and only the legal pages draw them: `HtmlText` loads this module
 * when one of them opens.
 */
export const HtmlRenderer = memo(function HtmlRenderer({ html }: { html: string }) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      contentWidth={CONTENT_WIDTH}
      source={source}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={ignoredDomTags}
      ignoreDomNode={isForeignPicture}
      renderersProps={renderersProps}
      systemFonts={systemFonts}
    />
  );
});
