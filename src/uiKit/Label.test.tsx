/*
 * Covers the gradient label pill together with two small neighbours, the background and the
 * loading view. The label cases check which sizes draw at all, the fallback colours, and the order
 * of text and icons as read from the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { Background } from './Background';
import { Label } from './Label';
import { LoadingView } from './LoadingView';
import { quavrelColors } from './theme';

describe('Label', () => {
  // 'toString' exists on every plain object by inheritance, so it catches a size lookup that does
  // not insist on own keys.
  it.each([undefined, 'xxl', 'toString'])('draws nothing for size %p', (size) => {
    // @ts-expect-error sizes outside the table draw nothing
    render(<Label options={{ size, data: [{ label: 1 }] }} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('falls back to its default gradient and lists the items text first', () => {
    render(
      <Label
        options={{
          size: 'm',
          data: [{ label: 120, icons: [<NativeText key="i">STAR</NativeText>] }],
        }}
      />,
    );
    expect(screen.getByTestId('label-gradient').props.colors).toEqual(
      quavrelColors.gradientPrimary3,
    );
    // Matches come in tree order, so the list shows which part is drawn first. 120 stays a number
    // because the label is passed on unconverted.
    const texts = screen.UNSAFE_getAllByType(NativeText).map((n) => n.props.children);
    expect(texts).toEqual([120, 'STAR']);
  });

  it('puts icons first with leftLarge and pulls the next item closer', () => {
    render(
      <Label
        options={{
          size: 'xl',
          iconPosition: 'leftLarge',
          data: [{ label: 'A', icons: [<NativeText key="i">ICON</NativeText>] }, { label: 'B' }],
        }}
      />,
    );
    const texts = screen.UNSAFE_getAllByType(NativeText).map((n) => n.props.children);
    expect(texts).toEqual(['ICON', 'A', 'B']);
    // The first item has no left margin, and its -12 cancels the 12 that the second item puts
    // before itself.
    const [first] = screen.getAllByTestId('label-item');
    expect(StyleSheet.flatten(first.props.style).marginRight).toBe(-12);
  });
});

describe('Background and LoadingView', () => {
  it('paints gradientPrimary1 unless told otherwise', () => {
    render(<Background />);
    expect(screen.getByTestId('background').props.colors).toEqual(quavrelColors.gradientPrimary1);
  });

  it('shows a spinner at least minHeight high while loading, then the children', () => {
    const { rerender } = render(
      <LoadingView loading minHeight={100}>
        <NativeText>content</NativeText>
      </LoadingView>,
    );
    // The spinner's container carries minHeight, and the children are absent rather than hidden
    // while loading.
    expect(
      StyleSheet.flatten(screen.getByTestId('loading-view-spinner').props.style).minHeight,
    ).toBe(100);
    expect(screen.queryByText('content')).toBeNull();
    rerender(
      <LoadingView loading={false}>
        <NativeText>content</NativeText>
      </LoadingView>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });
});
