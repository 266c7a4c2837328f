/*
 * Keeps the route table and the route files on disk in step, and checks that addresses lead to the
 * intended screens. The first test compares names only; the address tests build a stand-alone tree
 * from the table's keys, so no real screen is loaded.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ROUTE_KEYS, routeAddress } from './routeTable';

const routesDir = join(__dirname, '../../routes');

/**
 * Walks the folders depth first and gives each file as a table key: its path under the routes
 * folder without the extension, so `(shared)/updateApp.tsx` becomes `(shared)/updateApp`.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return routeFiles(path);
    // "+" files configure the router (incoming links) and are no routes.
    if (name.startsWith('+')) return [];
    return [relative(routesDir, path).replace(/\.tsx?$/, '')];
  });
}

describe('route tree', () => {
  it('holds exactly the 63 route files of the table', () => {
    expect(ROUTE_KEYS).toHaveLength(63);
    // Both sides are sorted because the folder order carries no meaning; the table is copied
    // first, since `sort` works in place.
    expect(routeFiles(routesDir).sort()).toEqual([...ROUTE_KEYS].sort());
  });

  // The tree's own files, each screen naming its key, so addresses resolve as in the app.
  function renderTree(initialUrl: string) {
    const tree = Object.fromEntries(
      ROUTE_KEYS.map((key) => [
        key,
        key.endsWith('_layout') ? () => <Slot /> : () => <Text>route {key}</Text>,
      ]),
    );
    return renderRouter(tree, { initialUrl });
  }

  // Groups may be written in full, in part or not at all: `/(app)/profile-settings-delete` skips
  // two of them and still arrives.
  it.each([
    ['/profile', '(app)/(root)/(profileSettings)/profile'],
    ['/(app)/(root)/(profileSettings)/profile', '(app)/(root)/(profileSettings)/profile'],
    ['/(app)/profile-settings-delete', '(app)/(root)/(profileSettings)/profile-settings-delete'],
    ['/(app)/(root)/(tabs)/manual', '(app)/(root)/(tabs)/manual'],
    ['/(app)/(root)/onBoarding', '(app)/(root)/onBoarding'],
    ['/(app)/(root)/(internalPages)/offline', '(app)/(root)/(internalPages)/offline'],
    ['/(app)/(root)/(internalPages)/(play)/warmUpMenu', '(app)/(root)/(internalPages)/(play)/warmUpMenu'],
    ['/(shared)/updateApp', '(shared)/updateApp'],
  ])('%s opens %s', (address, key) => {
    renderTree(address);
    expect(screen.getByText(`route ${key}`)).toBeTruthy();
  });

  // Groups do not count when a short address is matched, so `/(shared)/updateApp` is reduced to
  // `/updateApp`. Two screens with the same remainder would shrink the set below the list's
  // length.
  it('gives every screen a unique address once groups are left out', () => {
    const reduced = ROUTE_KEYS.filter((key) => !key.endsWith('_layout')).map((key) =>
      routeAddress(key).replace(/\/\([^)]+\)/g, ''),
    );
    expect(new Set(reduced).size).toBe(reduced.length);
  });
});
