/*
 * Checks which side of the button the card's menu opens on and how tall it may be; in the
 * landscape cases the expected height is 30 less than the room on that side.
 */
import { menuPlacement } from './envelope-card-menu-button';

/**
 * Models a button 40 tall, so a top of 60 gives a bottom of 100 and leaves 312 of 412 below it.
 */
const button = (top: number) => ({ top, bottom: top + 40 }) as DOMRect;

describe('menuPlacement', () => {
  it.each([
    ['room below in portrait', 100, 915, 8, { side: 'bottom', height: 400 }],
    ['near the bottom in portrait', 800, 915, 8, { side: 'top', height: 400 }],
    ['near the bottom in landscape', 330, 412, 8, { side: 'top', height: 300 }],
    ['high up in landscape', 60, 412, 8, { side: 'bottom', height: 282 }],
  ] as const)('%s', (_case, top, height, rows, placement) => {
    expect(menuPlacement(button(top), height, rows)).toEqual(placement);
  });
});
