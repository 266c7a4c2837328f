/*
 * Checks on a small window that controls near the edges can be reached and seen whole. One test
 * scrolls the play tab and taps a bar that the tab bar could cover; the other opens the reward
 * screen's prize tooltips one by one and measures each with `visibleShare`.
 */
import type { Locator } from '@playwright/test';

import { openPlayTab, signedIn } from './backend';
import { expect, shot, test } from './support';

// Replaces the configuration's 412 × 915 window for every test here.
test.use({ viewport: { width: 360, height: 640 } });

/**
 * The part of an element a person can see: its box cut by every ancestor that clips its content
 * and by the window.
 */
function visibleShare(target: Locator) {
  // Runs inside the page, where all boxes are measured from the window's corner and can be
  // compared directly. A box from 300 to 400 across in a 360-wide window keeps 60 of its 100
  // pixels, a share of 0.6 if nothing else cuts it.
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    let left = Math.max(box.left, 0);
    let top = Math.max(box.top, 0);
    let right = Math.min(box.right, window.innerWidth);
    let bottom = Math.min(box.bottom, window.innerHeight);
    for (let up = node.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      // An ancestor lets content spill out only when both axes are `visible`; any other one cuts
      // the box on all four sides.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    const area = (box.right - box.left) * (box.bottom - box.top);
    // A box wholly outside its clip gives negative lengths; without the floor at zero, two of them
    // would multiply into a positive area.
    const seen = Math.max(0, right - left) * Math.max(0, bottom - top);
    return area > 0 ? seen / area : 0;
  });
}

test('on a 360 × 640 phone "Gain extra" opens the missions, not the tab under it', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request);
  await openPlayTab(page);
  const bar = page.getByTestId('complete-missions');
  // The play tab scrolls: its foot rises above the tab bar, which takes every tap in its band.
  await page.getByTestId('play-column').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  const tabBar = (await page.getByTestId('bottom-tab-bar').boundingBox())!;
  // Polled because the scroll may still be settling. With the tab bar's top at 580, the missions
  // bar must start at 532 or higher.
  await expect.poll(async () => (await bar.boundingBox())!.y + 48).toBeLessThanOrEqual(tabBar.y);
  await shot(page, 'small-1-play-scrolled');
  await bar.getByText('Gain extra').click();
  await expect(page).toHaveURL(/\/bonuses$/);
  await expect(page.getByTestId('mission-card-missions')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('on a 360 × 640 phone the prize tooltips of the reward screen show whole', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn(page, request);
  await openPlayTab(page);
  await page.getByTestId('play-button').click();
  await page.getByTestId('button-challenge').click();
  await page.getByRole('button', { name: 'Start game' }).click();
  await page.getByRole('button', { name: 'Leave game' }).click();
  await expect(page.getByText('Your position')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('reward-stage-2')).toHaveCSS('opacity', '1');

  const buttons = page.getByTestId('reward-preview').getByTestId('reward-button');
  await expect(buttons).toHaveCount(4);
  for (let row = 0; row < 4; row += 1) {
    await buttons.nth(row).click();
    const tooltip = page.getByTestId('reward-tooltip');
    await expect(tooltip).toBeVisible();
    await expect(tooltip.getByText(/^\+ [\d.]+$/)).toBeVisible();
    if (row === 0) await shot(page, 'small-2-reward-tooltip');
    // Exactly 1 is fair to ask: an uncut box is computed from the same edges on both sides of the
    // division.
    expect(await visibleShare(tooltip)).toBe(1);
    // It closes by itself shortly after; the next row's opens on its own.
    await expect(tooltip).toHaveCount(0);
  }
  expect(pageErrors).toEqual([]);
});
