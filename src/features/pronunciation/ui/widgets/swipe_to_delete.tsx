import DeleteIcon from '@mui/icons-material/Delete';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How far, as a share of the row's width, a swipe must travel to delete. */
const DISMISS_SHARE = 0.4;

/**
 * A row that the user swipes away, in either direction, over a red background
 * with a delete icon. A short swipe springs back; a long one deletes.
 */
export function SwipeToDelete(props: { children: ReactNode; onDismissed: () => void }) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; id: number; horizontal: boolean | null } | null>(
    null,
  );
  const box = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId, horizontal: null };
  };
  const onPointerMove = (event: PointerEvent) => {
    const drag = start.current;
    if (!drag || drag.id !== event.pointerId) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    if (drag.horizontal === null && Math.hypot(dx, dy) > 8) {
      // A mostly vertical move scrolls the list instead.
      drag.horizontal = Math.abs(dx) > Math.abs(dy);
      if (drag.horizontal) box.current?.setPointerCapture?.(event.pointerId);
    }
    if (drag.horizontal) {
      setDragging(true);
      setOffset(dx);
    }
  };
  const onPointerEnd = (event: PointerEvent) => {
    const drag = start.current;
    if (!drag || drag.id !== event.pointerId) return;
    start.current = null;
    setDragging(false);
    const width = box.current?.offsetWidth ?? 1;
    if (drag.horizontal && Math.abs(offset) >= width * DISMISS_SHARE) {
      setOffset(Math.sign(offset) * width);
      props.onDismissed();
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      data-testid="swipe-row"
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: '#F44336',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          padding: '0 20px',
          visibility: offset === 0 ? 'hidden' : 'visible',
        }}
      >
        <DeleteIcon sx={{ color: '#FFFFFF' }} />
      </div>
      <div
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
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
