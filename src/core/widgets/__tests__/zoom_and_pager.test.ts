/*
 * Checks the arithmetic behind zooming and paging as plain functions, without rendering anything:
 * the transform after a double tap, the page a swipe ends on, and the first page clamped to the
 * pages there are.
 */
import { clampIndex } from '../clamp_index';
import { swipeTarget } from '../media_pager';
import { doubleTapTransform } from '../zoomable_view';

describe('doubleTapTransform', () => {
  it('zooms 2.5 times about the tapped point, which stays where it was', () => {
    const zoomed = doubleTapTransform({ scale: 1, x: 0, y: 0 }, 100, 40);
    expect(zoomed).toEqual({ scale: 2.5, x: -150, y: -60 });
    // A point p is drawn at x + scale × p, so x must be 100 − 2.5 × 100 = −150 for the tapped
    // point to stay at 100.
    expect(zoomed.x + zoomed.scale * 100).toBe(100);
    expect(zoomed.y + zoomed.scale * 40).toBe(40);
  });

  it.each([
    ['zoomed by a double tap', { scale: 2.5, x: -150, y: -60 }],
    ['pinched just past 1.01', { scale: 1.02, x: -1, y: 0 }],
  ])('goes back to identity when %s', (_case, current) => {
    expect(doubleTapTransform(current, 10, 10)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('counts a scale of 1.01 as not zoomed', () => {
    expect(doubleTapTransform({ scale: 1.01, x: 0, y: 0 }, 10, 20).scale).toBe(2.5);
  });
});

describe('the pager', () => {
  it.each([
    ['a short drag stays', 1, -50, 0, 1],
    ['a drag past a third goes on', 1, -140, 0, 2],
    ['a drag back past a third goes back', 1, 140, 0, 0],
    ['a quick flick goes on', 1, -20, -800, 2],
    ['the last page stays the last', 2, -300, -900, 2],
    ['the first page stays the first', 0, 300, 900, 0],
  ])('%s', (_case, index, dx, vx, target) => {
    // There are three pages, each 400 wide, so a third is about 133: a drag of 140 turns the page
    // and one of 50 does not. A speed of 800 turns it after only 20.
    expect(swipeTarget(index, 3, dx, vx, 400)).toBe(target);
  });

  it.each([
    [-1, 3, 0],
    [1, 3, 1],
    [7, 3, 2],
  ])('clamps the first page %p of %p to %p', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});
