/*
 * Checks the app header from the outside: what its shortcuts open, what its labels show and are
 * called, which gradient they get and how its tabs behave. The router and both provider hooks are
 * replaced by mocks, while the countdown service is a real one. A test first calls `given` to fix
 * the player and contest, then renders, then reads the screen or the shared router mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useContest } from '@/providers/ContestProvider';
import { useSession } from '@/providers/SessionProvider';
import { CountdownService } from '@/services/CountdownService';
import { buildContest, buildPlayer } from '@/test/builders';

import { AppHeader } from './AppHeader';
import { Label } from './Label';
import { quavrelColors } from './theme';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories name only outer
 * variables that begin with `mock`. `useRouter` reads this one when a header renders, by which
 * time it is set.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/providers/SessionProvider', () => ({ useSession: jest.fn() }));
jest.mock('@/providers/ContestProvider', () => ({ useContest: jest.fn() }));

/**
 * Must run before `render`, since the bare `jest.fn()` hooks return undefined until given a value.
 * With `withContest` false the contest is null and `rank` goes unused.
 */
function given(rank: { points: number; position: number } | null, withContest = true) {
  jest.mocked(useSession).mockReturnValue({
    player: buildPlayer({ quavrel: 12500, avatar: { url: 'https://example.test/a.png' } as never }),
    isLoading: false,
    backendUnreachable: false,
    login: jest.fn(),
    logout: jest.fn(),
    refreshPlayer: jest.fn(),
  });
  jest.mocked(useContest).mockReturnValue({
    currentContest: withContest ? buildContest({ rank }) : null,
    countdownService: new CountdownService(),
    refreshCurrentContest: jest.fn(),
  });
}

describe('AppHeader', () => {
  it.each([
    ['contest', '/(app)/(root)/(tabs)/(contest)/ranking', 'push'],
    ['balance', '/(app)/(root)/(internalPages)/(play)/quavrelBalance', 'push'],
    ['avatar', '/profile', 'navigate'],
  ] as const)('the %s shortcut opens %s', (area, path, how) => {
    given({ points: 1200, position: 3 });
    render(<AppHeader />);
    fireEvent.press(screen.getByTestId(`app-header-${area}`));
    expect(mockRouter[how]).toHaveBeenCalledWith(path);
  });

  it('shows points, the place with a degree sign and the dotted balance', () => {
    given({ points: 1200, position: 3 });
    render(<AppHeader />);
    expect(screen.getByText('1.200')).toBeTruthy();
    expect(screen.getByText('3°')).toBeTruthy();
    expect(screen.getByText('12.500')).toBeTruthy();
  });

  it('names each shortcut by what it shows, then by where it leads', () => {
    given({ points: 1200, position: 3 });
    render(<AppHeader />);
    expect(screen.getByRole('button', { name: '1.200 3°, Ranking' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '12.500, Quavrel balance' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
  });

  // Position 0 counts as having no place: 40 points at position 0 still give one item and no
  // degree sign, just like a missing contest.
  it.each([
    ['position 0', { points: 40, position: 0 }, true],
    ['no current contest', null, false],
  ])('with %s the contest label holds the points item alone', (_, rank, withContest) => {
    given(rank, withContest);
    render(<AppHeader />);
    // Takes the first `Label` in tree order as the contest's, so moving the labels about in the
    // header breaks this lookup.
    const contestLabel = screen.UNSAFE_getAllByType(Label)[0];
    expect(contestLabel.props.options.data).toHaveLength(1);
    expect(screen.queryByText(/°/)).toBeNull();
  });

  it.each([
    ['transparent', quavrelColors.gradientNeutral1],
    ['default', quavrelColors.gradientPrimary1],
  ] as const)('the %s variant draws its labels on its own gradient', (variant, gradient) => {
    given({ points: 1, position: 1 });
    render(<AppHeader variant={variant} />);
    // The query throws when no label is found, so the loop can't pass on nothing. `toBe` compares
    // identity: an equal copy of the theme's gradient would fail.
    for (const label of screen.UNSAFE_getAllByType(Label)) {
      expect(label.props.options.backgroundGradient).toBe(gradient);
    }
  });

  it('selects a pressed tab and navigates to its path', () => {
    given({ points: 1, position: 1 });
    render(
      <AppHeader
        tabs={[
          { name: 'One', path: '/one' },
          { name: 'Two', path: '/two' },
        ]}
      />,
    );
    // The first tab is selected before any press. The mocked router changes no route, so the later
    // switch to Two has to come from the press itself.
    expect(screen.getByRole('tab', { name: 'One', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Two', selected: false }));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/two');
    expect(screen.getByRole('tab', { name: 'Two', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'One', selected: false })).toBeTruthy();
  });
});
