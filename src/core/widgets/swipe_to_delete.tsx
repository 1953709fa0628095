import { cssColor, ALERT_RED, WHITE } from '../theme/colors';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ICON_PATHS, PlainIcon } from './components/plain_icon';
import { prefersReducedMotion } from './components/reduced_motion';

/** Share of the row's width a swipe must travel to delete it. */
const DISMISS_SHARE = 0.4;
const SLIDE_MS = 200;
const CLOSE_MS = 300;

/**
 * A row swiped away sideways, in either direction, over a red background with
 * a delete icon. A short swipe springs back; a long one slides the row out,
 * closes the gap and then reports the deletion; with the system's
 * reduced-motion setting it goes at once.
 */
export function SwipeToDelete(props: { children: ReactNode; onDismissed: () => void }) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [closing, setClosing] = useState<number | null>(null);
  const drag = useRef<{ x: number; y: number; id: number; sideways: boolean | null } | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent) => {
    if (closing === null)
      drag.current = { x: event.clientX, y: event.clientY, id: event.pointerId, sideways: null };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.sideways === null && Math.hypot(dx, dy) > 8) {
      // A mostly vertical move scrolls the list instead.
      current.sideways = Math.abs(dx) > Math.abs(dy);
      if (current.sideways) box.current?.setPointerCapture?.(event.pointerId);
    }
    if (current.sideways) {
      setDragging(true);
      setOffset(dx);
    }
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    const width = box.current?.offsetWidth ?? 1;
    if (!current.sideways || Math.abs(offset) < width * DISMISS_SHARE) {
      setOffset(0);
      return;
    }
    setOffset(Math.sign(offset) * width);
    const height = box.current?.offsetHeight ?? 0;
    if (prefersReducedMotion()) {
      setClosing(0);
      setTimeout(props.onDismissed, 0);
      return;
    }
    setTimeout(() => {
      setClosing(height);
      requestAnimationFrame(() => requestAnimationFrame(() => setClosing(0)));
      setTimeout(props.onDismissed, CLOSE_MS);
    }, SLIDE_MS);
  };

  return (
    <div
      data-testid="swipe-row"
      ref={box}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The end of a swipe is not a tap on the row.
        if (offset !== 0) event.stopPropagation();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        ...(closing !== null && {
          height: closing,
          transition: `height ${CLOSE_MS}ms ease-in-out`,
        }),
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(ALERT_RED),
          color: cssColor(WHITE),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          padding: '0 20px',
          visibility: offset === 0 ? 'hidden' : 'visible',
        }}
      >
        <PlainIcon path={ICON_PATHS.delete} size={24} />
      </div>
      <div
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition:
            dragging || prefersReducedMotion() ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
