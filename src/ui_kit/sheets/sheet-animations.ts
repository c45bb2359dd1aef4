import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';

const DURATION_MS = 280;
const EASING = 'cubic-bezier(0.32, 0.72, 0, 1)';

function parts(base: HTMLElement): { backdrop: Element | null; wrapper: Element | null } {
  const root = base.shadowRoot ?? base;
  return { backdrop: root.querySelector('ion-backdrop'), wrapper: root.querySelector('.modal-wrapper') };
}

function slide(base: HTMLElement, from: string, to: string, dimFrom: string, dimTo: string): Animation {
  const { backdrop, wrapper } = parts(base);
  const dim = createAnimation().fromTo('opacity', dimFrom, dimTo);
  if (backdrop) dim.addElement(backdrop);
  // The wrapper starts nearly transparent in Material mode; the sheet is opaque all the way.
  const move = createAnimation().fromTo('transform', from, to).fromTo('opacity', '1', '1');
  if (wrapper) move.addElement(wrapper);
  return createAnimation().addElement(base).easing(EASING).duration(DURATION_MS).addAnimation([dim, move]);
}

/**
 * The sheet slides up from the bottom edge. These plain animations end at rest: Ionic's own sheet
 * mode keeps a paused drag animation on the sheet, which moves it off screen whenever something
 * fast-forwards the page's animations (as screenshots with animations disabled do).
 */
export const sheetEnterAnimation = (base: HTMLElement): Animation =>
  slide(base, 'translateY(100%)', 'translateY(0%)', '0.01', 'var(--backdrop-opacity)');

export const sheetLeaveAnimation = (base: HTMLElement): Animation =>
  slide(base, 'translateY(0%)', 'translateY(100%)', 'var(--backdrop-opacity)', '0');
