// React Native's scheduler sets its own slices: nothing to change there.
export function sliceFirstScreenCoarsely(): void {}

export function endFirstScreenSlices(): void {}
