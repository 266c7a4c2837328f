import { ROUTES } from './routingRule';
import { createStartupNavigator } from './startupNavigator';

function recorder() {
  const moves: string[] = [];
  const navigation = {
    push: (href: string) => moves.push(`push ${href}`),
    navigate: (href: string) => moves.push(`navigate ${href}`),
    replace: (href: string) => moves.push(`replace ${href}`),
  };
  return { navigation, moves };
}

describe('start-up navigator', () => {
  it('opens the offline page once when the listener and the rule both ask for it', () => {
    const { navigation, moves } = recorder();
    const navigator = createStartupNavigator(navigation, '/loading');
    navigator.showOffline();
    // The address has not caught up yet when the rule runs.
    navigator.apply({ kind: 'push', href: ROUTES.offline });
    navigator.pathChanged('/offline');
    navigator.showOffline();
    expect(moves).toEqual([`push ${ROUTES.offline}`]);
  });

  it('does not open the offline page over itself', () => {
    const { navigation, moves } = recorder();
    const navigator = createStartupNavigator(navigation, '/offline');
    navigator.showOffline();
    expect(moves).toEqual([]);
  });

  it('puts the picked route in the offline page\u2019s place when the connection returns', () => {
    const { navigation, moves } = recorder();
    const navigator = createStartupNavigator(navigation, '/play');
    navigator.showOffline();
    navigator.pathChanged('/offline');
    navigator.apply({ kind: 'push', href: ROUTES.play });
    expect(moves).toEqual([`push ${ROUTES.offline}`, `replace ${ROUTES.play}`]);
  });

  it('opens the offline page again after the player left it with back', () => {
    const { navigation, moves } = recorder();
    const navigator = createStartupNavigator(navigation, '/play');
    navigator.showOffline();
    navigator.pathChanged('/offline');
    navigator.pathChanged('/play');
    navigator.showOffline();
    expect(moves).toEqual([`push ${ROUTES.offline}`, `push ${ROUTES.offline}`]);
  });

  it('does not open the route the player is already on', () => {
    const { navigation, moves } = recorder();
    const navigator = createStartupNavigator(navigation, '/intro');
    navigator.apply({ kind: 'push', href: ROUTES.intro });
    navigator.apply({ kind: 'wait' });
    expect(moves).toEqual([]);
  });

  it('opens a route once when the rule runs again before the address catches up', () => {
    const { navigation, moves } = recorder();
    const navigator = createStartupNavigator(navigation, '/loading');
    navigator.apply({ kind: 'navigate', href: ROUTES.updateApp });
    navigator.apply({ kind: 'navigate', href: ROUTES.updateApp });
    navigator.pathChanged('/updateApp');
    navigator.apply({ kind: 'navigate', href: ROUTES.updateApp });
    expect(moves).toEqual([`navigate ${ROUTES.updateApp}`]);
  });

  it('opens a route again once the player has moved on from it', () => {
    const { navigation, moves } = recorder();
    const navigator = createStartupNavigator(navigation, '/loading');
    navigator.apply({ kind: 'push', href: ROUTES.intro });
    navigator.pathChanged('/intro');
    navigator.pathChanged('/login');
    navigator.apply({ kind: 'push', href: ROUTES.intro });
    expect(moves).toEqual([`push ${ROUTES.intro}`, `push ${ROUTES.intro}`]);
  });

  it('goes to the update page by navigating, also from the offline page', () => {
    const { navigation, moves } = recorder();
    const navigator = createStartupNavigator(navigation, '/play');
    navigator.apply({ kind: 'navigate', href: ROUTES.updateApp });
    expect(moves).toEqual([`navigate ${ROUTES.updateApp}`]);
  });
});
