/*
 * Animations driven from JS (Animated without the native driver, reanimated's test mode) step
 * on animation frames, which land between a test's own steps: each frame runs inside act(), so
 * its updates reach the tree like any other and "not wrapped in act" means a real leak. While
 * Testing Library waits (waitFor, findBy) it turns the act environment off and updates land as
 * in the app: a frame then runs as it is. Frames still pending when a test ends are cancelled:
 * their tree is gone.
 */
import { runInAct } from './runInAct';

const pendingFrames = new Set<ReturnType<typeof requestAnimationFrame>>();

export function runFramesInAct(): void {
  const nextFrame = globalThis.requestAnimationFrame;
  const cancelFrame = globalThis.cancelAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => {
    const id = nextFrame((time) => {
      pendingFrames.delete(id);
      runInAct(() => callback(time));
    });
    pendingFrames.add(id);
    return id;
  };
  globalThis.cancelAnimationFrame = (id) => {
    if (id == null) return;
    pendingFrames.delete(id);
    cancelFrame(id);
  };
}

export function cancelPendingFrames(): void {
  for (const id of pendingFrames) globalThis.cancelAnimationFrame(id);
}
