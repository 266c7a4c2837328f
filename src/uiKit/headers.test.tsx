/*
 * Renders the headers, the modal, the list and the progress bar, then checks their presses and
 * final styles through test IDs. Navigation goes to one mock router shared by the whole suite. Its
 * back calls are counted exactly, so each test has to start with no calls recorded on that spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { List } from './List';
import { ModalLayout } from './ModalLayout';
import { PageHeaderRightBackButton } from './PageHeaderRightBackButton';
import { ProgressBar } from './ProgressBar';
import { SimpleAppHeader } from './SimpleAppHeader';
import { quavrelColors } from './theme';

const mockRouter = { push: jest.fn(), navigate: jest.fn(), back: jest.fn() };
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock". The router is read inside useRouter, at render time, when the
// constant already has its value.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Style props may be nested arrays; flattening merges them with later entries winning, so the
 * tests compare the values that take effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SimpleAppHeader', () => {
  it('goes back with its back button', () => {
    render(<SimpleAppHeader title="Settings" />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // Each row holds a name, the props, the expected solid colour and the expected layer colours.
  // Without a gradient the layer still gets two equal colours, and transparent wins over a
  // gradient passed with it.
  it.each([
    [
      'no gradient',
      {},
      quavrelColors.gradientPrimary1[0],
      ['rgba(66, 0, 105, 1)', 'rgba(66, 0, 105, 1)'],
    ],
    [
      'transparent over a gradient',
      { transparent: true, gradient: quavrelColors.gradientPrimary5 },
      undefined,
      ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
    ],
    [
      'a gradient',
      { gradient: quavrelColors.gradientPrimary5 },
      quavrelColors.gradientPrimary5[0],
      quavrelColors.gradientPrimary5,
    ],
  ] as const)('with %s', (_, props, topColor, layer) => {
    render(<SimpleAppHeader title="T" {...props} />);
    expect(flat('simple-app-header').backgroundColor).toBe(topColor);
    expect(screen.getByTestId('simple-app-header-layer').props.colors).toEqual(layer);
  });
});

describe('PageHeaderRightBackButton', () => {
  it('calls the page back action, and with removeBack has none and a full-width title', () => {
    const onBackPress = jest.fn();
    const { rerender } = render(
      <PageHeaderRightBackButton onBackPress={onBackPress}>Title</PageHeaderRightBackButton>,
    );
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(flat('page-header-title').width).toBe('80%');
    // Rerendering updates the mounted header, so this also covers the button going away and the
    // title widening on a prop change.
    rerender(<PageHeaderRightBackButton removeBack>Title</PageHeaderRightBackButton>);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(flat('page-header-title').width).toBe('100%');
  });
});

describe('ModalLayout', () => {
  it('goes back from the backdrop and the close button, never from the card itself', () => {
    render(
      <ModalLayout closeButton>
        <NativeText>Body</NativeText>
      </ModalLayout>,
    );
    // A press event climbs from the text to the nearest ancestor that handles it, so this fails if
    // the card lets presses through to a handler that goes back.
    fireEvent.press(screen.getByText('Body'));
    expect(mockRouter.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
  });

  it('has no close button without closeButton', () => {
    render(<ModalLayout />);
    expect(screen.queryByTestId('modal-close')).toBeNull();
  });

  // A height of 0 is treated like a missing one: the margin stays unset instead of becoming 0.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [120, 150],
  ])('with illustration height %p the card top margin is %p', (height, margin) => {
    render(
      <ModalLayout
        headIllustrationHeight={height}
        headIllustration={<NativeText>pic</NativeText>}
      />,
    );
    expect(flat('modal-card').marginTop).toBe(margin);
  });
});

describe('List and ProgressBar', () => {
  it('an empty list draws nothing', () => {
    render(<List listItems={[]} />);
    // toJSON gives null only when no host element was drawn, so even an empty wrapper view would
    // fail here.
    expect(screen.toJSON()).toBeNull();
  });

  // The head sits at the end of the line, so its left equals the line's width, and a negative
  // margin pulls it back: by 3 at the start and by 19.5 when full.
  it.each([
    [0, 5, '0%', -3],
    [5, 5, '100%', -19.5],
  ])('step %i of %i: line %s, head margin %p', (actualStep, totalSteps, width, margin) => {
    render(<ProgressBar actualStep={actualStep} totalSteps={totalSteps} />);
    expect(flat('progress-line').width).toBe(width);
    expect(flat('progress-head')).toMatchObject({ left: width, marginLeft: margin });
  });
});
