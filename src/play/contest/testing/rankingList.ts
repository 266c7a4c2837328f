/**
 * Drives the ranking tab's list in tests, where nothing is laid out: tells the list its size and
 * scrolls it, so it mounts the rows in view and signals its end as on a phone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

export const LIST_WIDTH = 412;
export const LIST_HEIGHT = 700;
/** The header's height the tab assumes before it is measured (nothing is measured in tests). */
export const HEADER = 330;
export const ITEM = 52;
export const FOOTER = 108;

export function contentHeight(rows: number) {
  return HEADER + ITEM * rows + FOOTER;
}

export async function layoutList() {
  const list = screen.getByTestId('ranking-list');
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: LIST_WIDTH, height: LIST_HEIGHT } },
    });
  });
  await settle();
}

/** The rows the list holds now. */
export function loadedRows(): number {
  return (screen.UNSAFE_getByType(FlatList).props.data as unknown[] | undefined)?.length ?? 0;
}

/** Scrolls so that `y` is the top of the view, the content as long as the rows loaded. */
export async function scrollTo(y: number) {
  const list = screen.getByTestId('ranking-list');
  const height = contentHeight(loadedRows());
  await act(async () => {
    fireEvent(list, 'contentSizeChange', LIST_WIDTH, height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: LIST_WIDTH, height },
        layoutMeasurement: { width: LIST_WIDTH, height: LIST_HEIGHT },
      },
    });
  });
  await settle();
}

/** Lets the list's batched cell updates (50 ms apart) run inside act. */
export async function settle() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}

/** Scrolls to the bottom of the rows loaded, where the list signals its end. */
export function scrollToEnd() {
  return scrollTo(Math.max(0, contentHeight(loadedRows()) - LIST_HEIGHT));
}

/** Scrolls so that place `place` (from 1) is at the top of the view. */
export function scrollToPlace(place: number) {
  return scrollTo(HEADER + ITEM * (place - 1));
}

/** The places of the rows mounted now. */
export function mountedPlaces() {
  return screen
    .queryAllByTestId(/^ranking-row-\d+$/)
    .map((node) => Number(String(node.props.testID).replace('ranking-row-', '')));
}
