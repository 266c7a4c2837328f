/*
 * Drives the play session's setters through the hook and checks the state they leave. Most of it
 * concerns clearing, which also marks the session as loading until a later call settles it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { buildActiveGame } from '@/test/builders';

import { PlayDateProvider, usePlaySession } from './PlayDateProvider';

const wrapper = ({ children }: { children?: ReactNode }) => (
  <PlayDateProvider>{children}</PlayDateProvider>
);

describe('play session', () => {
  it('starts empty and not loading', () => {
    const { result } = renderHook(usePlaySession, { wrapper });
    expect(result.current).toMatchObject({
      canPlayDate: '',
      activeGame: undefined,
      isOldPlay: undefined,
      playSessionLoading: false,
    });
  });

  it('counts a cleared session as loading until it is settled in the same handler', () => {
    const { result } = renderHook(usePlaySession, { wrapper });
    act(() => {
      result.current.setCanPlayDate('2026-01-01T10:00:00.000Z');
      result.current.setActiveGame(buildActiveGame());
      result.current.setIsOldPlay(true);
    });
    act(() => result.current.clearPlaySession());
    expect(result.current).toMatchObject({
      canPlayDate: '',
      activeGame: undefined,
      isOldPlay: undefined,
      playSessionLoading: true,
    });

    // All three calls land in one batch and the last write to each field wins: the date is set and
    // then emptied, and loading goes to true and then false. Settling before clearing would leave
    // it loading.
    act(() => {
      result.current.setCanPlayDate('2026-01-01T10:00:00.000Z');
      result.current.clearPlaySession();
      result.current.setPlaySessionLoading(false);
    });
    expect(result.current.canPlayDate).toBe('');
    expect(result.current.playSessionLoading).toBe(false);
  });

  it('fails outside its provider', () => {
    // React reports an error thrown while rendering on the console as well, so the expected one is
    // silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(usePlaySession)).toThrow(/PlayDateProvider/);
  });
});
