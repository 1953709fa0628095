import DeleteIcon from '@mui/icons-material/Delete';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** Share of the row's width a swipe must cover to remove it. */
const DISMISS_THRESHOLD = 0.4;
/** Movement before a press counts as a horizontal swipe rather than a tap or a scroll. */
const SLOP_PX = 8;
const LEAVE_MS = 200;

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  horizontal: boolean | null;
}

/**
 * A row the user can swipe away to the left or the right. Red with a delete
 * icon shows behind it while it moves; `onDismissed` runs once it has left.
 */
export function SwipeToDismiss(props: { onDismissed: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const [leaving, setLeaving] = useState(false);
  const [dragging, setDragging] = useState(false);

  const release = (event: PointerEvent) => {
    const current = drag.current;
    drag.current = null;
    setDragging(false);
    if (!current || current.pointerId !== event.pointerId || !current.horizontal) return;
    const width = box.current?.offsetWidth ?? 0;
    const dx = event.clientX - current.x;
    if (width > 0 && Math.abs(dx) >= width * DISMISS_THRESHOLD) {
      setLeaving(true);
      setOffset(Math.sign(dx) * width);
      setTimeout(() => {
        props.onDismissed();
        setLeaving(false);
        setOffset(0);
      }, LEAVE_MS);
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      ref={box}
      data-testid="dismissible-row"
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        if (leaving) return;
        swiped.current = false;
        drag.current = {
          pointerId: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          horizontal: null,
        };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        const dx = event.clientX - current.x;
        const dy = event.clientY - current.y;
        if (current.horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP_PX) {
          current.horizontal = Math.abs(dx) > Math.abs(dy);
          if (current.horizontal) {
            swiped.current = true;
            setDragging(true);
            box.current?.setPointerCapture?.(event.pointerId);
          }
        }
        if (current.horizontal) setOffset(dx);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onClickCapture={(event) => {
        // The click that ends a swipe is not a tap on the row.
        if (swiped.current) {
          event.stopPropagation();
          event.preventDefault();
          swiped.current = false;
        }
      }}
    >
      {offset !== 0 && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            background: '#F44336',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: 20,
          }}
        >
          <DeleteIcon sx={{ color: '#FFFFFF' }} />
        </div>
      )}
      <div
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : `transform ${LEAVE_MS}ms ease-out`,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
