// The browser's swipe, told from the pointer's positions alone: a pan becomes active past
// 20 px sideways and fails past 15 px up or down before that, as the phone's does. It knows
// nothing of the page, so index.web.tsx feeds it events and captures the pointer once active.

const ACTIVE_OFFSET_X = 20;
const FAIL_OFFSET_Y = 15;

export interface PointerPan {
  down(pointerId: number, x: number, y: number): void;
  // True when this move made the pan active.
  move(pointerId: number, x: number, y: number): boolean;
  up(pointerId: number, x: number): void;
  cancel(pointerId: number): void;
}

type PanState =
  | { phase: 'idle' }
  | { phase: 'began' | 'active' | 'failed'; pointerId: number; startX: number; startY: number };

// `onEnd` gets the horizontal distance from where the pointer went down to where it was
// lifted, once per active pan; a pan that failed, was cancelled or never went far ends quietly.
export function createPointerPan(onEnd: (translationX: number) => void): PointerPan {
  let state: PanState = { phase: 'idle' };
  const tracks = (pointerId: number) => state.phase !== 'idle' && state.pointerId === pointerId;

  return {
    down(pointerId, x, y) {
      state = { phase: 'began', pointerId, startX: x, startY: y };
    },
    move(pointerId, x, y) {
      if (state.phase !== 'began' || state.pointerId !== pointerId) return false;
      if (Math.abs(y - state.startY) > FAIL_OFFSET_Y) {
        state = { ...state, phase: 'failed' };
        return false;
      }
      if (Math.abs(x - state.startX) <= ACTIVE_OFFSET_X) return false;
      state = { ...state, phase: 'active' };
      return true;
    },
    up(pointerId, x) {
      if (!tracks(pointerId) || state.phase === 'idle') return;
      const ended = state;
      state = { phase: 'idle' };
      if (ended.phase === 'active') onEnd(x - ended.startX);
    },
    cancel(pointerId) {
      if (tracks(pointerId)) state = { phase: 'idle' };
    },
  };
}
