import { createGesture, type GestureDetail } from '@ionic/react';

export interface SwipeBackTarget {
  /** The area the screens are drawn in; the swipe starts at its right edge (the layout is right to left). */
  readonly area: HTMLElement;
  /** The page shown and the page back leads to, when the shown screen has a back button. */
  pages(): { readonly shown: HTMLElement; readonly below: HTMLElement } | undefined;
  back(): void;
}

/** How far from the edge a swipe may start, and what share of the prior page shows beneath, as on iOS. */
const EDGE_PX = 50;
const PARALLAX = 0.3;
const SETTLE_MS = 250;

/**
 * iOS's edge swipe back, from the right edge since the layout is right to left: the shown page
 * follows the finger to the left, the prior page comes out from beneath it, and on release the
 * swipe completes when past half the width or flung, as Ionic's own swipe-back decides.
 */
export function attachSwipeBack(target: SwipeBackTarget): () => void {
  let moving: { shown: HTMLElement; below: HTMLElement; width: number } | undefined;

  const place = (progress: number) => {
    if (!moving) return;
    const { shown, below, width } = moving;
    shown.style.transform = `translateX(${-progress * width}px)`;
    below.style.transform = `translateX(${(1 - progress) * PARALLAX * width}px)`;
  };

  const reset = (pages: NonNullable<typeof moving>) => {
    for (const page of [pages.shown, pages.below]) {
      page.style.removeProperty('transform');
      page.style.removeProperty('z-index');
      page.style.removeProperty('box-shadow');
    }
    pages.below.style.removeProperty('display');
  };

  const gesture = createGesture({
    el: target.area,
    gestureName: 'goback-swipe',
    gesturePriority: 101,
    threshold: 10,
    direction: 'x',
    canStart: (detail: GestureDetail) => {
      if (moving || target.area.closest('[inert]')) return false;
      const { right } = target.area.getBoundingClientRect();
      return detail.startX >= right - EDGE_PX && target.pages() !== undefined;
    },
    onStart: () => {
      const pages = target.pages();
      if (!pages) return;
      moving = { ...pages, width: target.area.clientWidth || 1 };
      // The page beneath shows while the page above is pulled off it; only an inline rule of the
      // same weight overrides the toolkit's hidden page.
      pages.below.style.setProperty('display', 'flex', 'important');
      pages.shown.style.zIndex = '2';
      pages.below.style.zIndex = '1';
      pages.shown.style.boxShadow = '0 0 12px rgba(0, 0, 0, 0.2)';
      place(0);
    },
    onMove: (detail: GestureDetail) => {
      if (moving) place(Math.min(1, Math.max(0, -detail.deltaX / moving.width)));
    },
    onEnd: (detail: GestureDetail) => {
      const pages = moving;
      if (!pages) return;
      const progress = Math.min(1, Math.max(0, -detail.deltaX / pages.width));
      const velocity = -detail.velocityX;
      const complete = velocity >= 0 && (velocity > 0.2 || progress > 0.5);
      const end = complete ? 1 : 0;
      const duration = Math.max(80, SETTLE_MS * Math.abs(end - progress));
      const settle = (page: HTMLElement, to: string) =>
        page.animate([{ transform: page.style.transform }, { transform: to }], {
          duration,
          easing: 'cubic-bezier(0.32, 0.72, 0, 1)',
          fill: 'forwards',
        });
      const animations = [
        settle(pages.shown, `translateX(${-end * pages.width}px)`),
        settle(pages.below, `translateX(${(1 - end) * PARALLAX * pages.width}px)`),
      ];
      void Promise.all(animations.map((a) => a.finished))
        .catch(() => undefined)
        .then(() => {
          moving = undefined;
          if (complete) target.back();
          reset(pages);
          for (const a of animations) a.cancel();
        });
    },
  });
  gesture.enable(true);
  return () => {
    gesture.destroy();
    if (moving) reset(moving);
    moving = undefined;
  };
}
