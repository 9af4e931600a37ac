// The screens the player went through, by route name only, for the next report. Read at start
// in the browser, so it imports nothing.

/** The last few screens a report carries. */
export const REPORTED_STEPS = 8;

let current: string | undefined;
const steps: { from?: string; to: string }[] = [];

/** Records a screen change; false when it is the screen already shown. */
export function noteScreenStep(name: string): boolean {
  if (name === current) return false;
  steps.push(current === undefined ? { to: name } : { from: current, to: name });
  if (steps.length > REPORTED_STEPS) steps.shift();
  current = name;
  return true;
}

export const currentScreen = (): string | undefined => current;

export const recentScreenSteps = (): readonly { from?: string; to: string }[] => steps;
