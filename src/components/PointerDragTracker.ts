/** One pointer event as the tracker reads it: client coordinates, the event's own time. */
export interface PointerSample {
  pointerId: number;
  x: number;
  y: number;
  /** When the event happened, on the clock of performance.now(). */
  time: number;
}

export interface PointerDown extends PointerSample {
  isPrimary: boolean;
  /** 0: a finger, a pen's tip or the main mouse button. */
  button: number;
}

/** What the tracker drives: the scroll driver's drag calls. */
export interface DragTarget {
  stopBallistic(): void;
  dragStart(translationY: number, time?: number): void;
  dragUpdate(translationY: number, time?: number): void;
  dragEnd(translationY: number, time?: number): void;
  finalize(): void;
}

/** How far a pointer moves before it is a drag (or known to be someone else's). */
export const TOUCH_SLOP = 8;

type Tracked = { id: number; x0: number; y0: number; state: 'undecided' | 'dragging' | 'refused' };

/**
 * Turns one pointer's events into vertical drags: a press stops a glide; a move past the slop
 * that is at least as vertical as sideways starts a drag (a more sideways one is left to the
 * slides under it, as they leave the rest to the list); later moves and the release are the
 * drag's. Other pointers pressed meanwhile are ignored.
 */
export class PointerDragTracker {
  private tracked: Tracked | null = null;

  constructor(private readonly target: DragTarget) {}

  get dragging(): boolean {
    return this.tracked?.state === 'dragging';
  }

  /** Whether this pointer's moves still matter (it was pressed here and may yet drag). */
  follows(pointerId: number): boolean {
    return this.tracked?.id === pointerId && this.tracked.state !== 'refused';
  }

  /** Answers whether this pointer is now followed. */
  down(e: PointerDown): boolean {
    if (this.tracked || !e.isPrimary || e.button !== 0) return false;
    this.tracked = { id: e.pointerId, x0: e.x, y0: e.y, state: 'undecided' };
    this.target.stopBallistic();
    return true;
  }

  move(e: PointerSample): void {
    const p = this.tracked;
    if (!p || !this.follows(e.pointerId)) return;
    const dx = e.x - p.x0;
    const dy = e.y - p.y0;
    if (p.state === 'dragging') {
      this.target.dragUpdate(dy, e.time);
    } else if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
      p.state = 'dragging';
      this.target.dragStart(dy, e.time);
    } else if (Math.abs(dx) > TOUCH_SLOP) {
      p.state = 'refused';
    }
  }

  up(e: PointerSample): void {
    const p = this.tracked;
    if (!p || p.id !== e.pointerId) return;
    this.tracked = null;
    if (p.state === 'dragging') this.target.dragEnd(e.y - p.y0, e.time);
    this.target.finalize();
  }

  /** The browser took the pointer (or the page lost it): the drag ends where it last was. */
  cancel(pointerId: number): void {
    if (this.tracked?.id !== pointerId) return;
    this.tracked = null;
    this.target.finalize();
  }
}
