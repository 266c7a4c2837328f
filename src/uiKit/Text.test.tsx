/*
 * Checks how the text component puts its style together from a variant and the caller's styles,
 * and pins the variant table. Styles are read flattened, so each check sees the value that wins.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, textVariants } from './Text';

const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('draws in the platform font when no variant or an unknown one is given', () => {
    render(
      <>
        <Text>plain</Text>
        {/* @ts-expect-error an unknown name must fall back to no variant */}
        <Text variant="toString">odd</Text>
      </>,
    );
    // Plain objects inherit `toString`, so a lookup by name alone could find something for it; it
    // must draw like text with no variant.
    expect(flat('plain').fontFamily).toBeUndefined();
    expect(flat('odd').fontFamily).toBeUndefined();
  });

  it('applies the caller styles in order after the variant', () => {
    render(
      <Text variant="headline_large" style={[{ fontSize: 10, color: 'red' }, { fontSize: 12 }]}>
        title
      </Text>,
    );
    // 12 beats both the caller's earlier 10 and the variant's own size, while the line height,
    // which no caller style sets, stays the variant's.
    expect(flat('title')).toMatchObject({
      fontFamily: 'PaytoneOne-Regular',
      fontSize: 12,
      lineHeight: 40,
      color: 'red',
    });
  });

  it('has exactly two underlined variants', () => {
    const underlined = Object.entries(textVariants)
      .filter(([, style]) => 'textDecorationLine' in style)
      .map(([name]) => name);
    expect(underlined.sort()).toEqual(['body_outline_small', 'body_small_underline']);
    // A variant added or removed has to be counted here as well.
    expect(Object.keys(textVariants)).toHaveLength(18);
  });

  it('cuts the text to the given number of lines', () => {
    render(<Text numberOfLines={2}>long</Text>);
    expect(screen.getByText('long').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });
});
