/*
 * Drives the hook through a small component that shows its state as text, while the test decides
 * when each load succeeds or fails. Every test builds its own loader, because the hook's module
 * remembers loaded values by loader function for the whole run, so a shared one would start the
 * next test already loaded. The checks count calls to the loader as well as the text drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ReadError } from './ReadError';
import { useOnDemand, type CodeLoader } from './useOnDemand';

/** A loader whose every attempt waits until the test settles it. */
function controlledLoader() {
  const attempts: { resolve(value: { word: string }): void; reject(error: Error): void }[] = [];
  // A promise runs its executor at once, so the length of `attempts` is the number of calls to
  // `load` so far.
  const load: CodeLoader<{ word: string }> = () =>
    new Promise((resolve, reject) => attempts.push({ resolve, reject }));
  return { load, attempts };
}

function Part({ load }: { load: CodeLoader<{ word: string }> }) {
  const part = useOnDemand(load);
  if (part.state === 'loaded') return <Text>{part.value.word}</Text>;
  if (part.state === 'failed') return <ReadError onRetry={part.retry} />;
  return <Text>loading</Text>;
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

describe('useOnDemand', () => {
  it('draws the loading state until the code arrives, and later screens draw it at once', async () => {
    const { load, attempts } = controlledLoader();
    const screens = render(
      <>
        <Part load={load} />
        <Part load={load} />
      </>,
    );
    expect(screen.getAllByText('loading')).toHaveLength(2);
    // Two screens waiting on one part load it once.
    expect(attempts).toHaveLength(1);
    // The async `act` lets the promise callbacks run and redraw both screens before the next
    // check.
    await act(async () => attempts[0].resolve({ word: 'arrived' }));
    expect(screen.getAllByText('arrived')).toHaveLength(2);
    screens.unmount();

    // The same `load` finds its stored value during the first drawing, so no waiting is needed
    // here.
    render(<Part load={load} />);
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(attempts).toHaveLength(1);
  });

  it('draws the failed state when the code cannot be loaded, and loads it again on retry', async () => {
    const { load, attempts } = controlledLoader();
    render(<Part load={load} />);
    await act(async () => attempts[0].reject(new Error('Loading chunk 7 failed')));
    expect(screen.getByText('This could not be loaded.')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(
      'A part of the app could not be loaded',
      'Error: Loading chunk 7 failed',
    );

    // The press moves the attempt from 0 to 1 while the failed attempt stays 0, so the state is
    // loading again; the rejection cleared the pending entry, so `load` is called a second time.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1].resolve({ word: 'second try' }));
    expect(screen.getByText('second try')).toBeTruthy();
  });
});
