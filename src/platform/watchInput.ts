/** A phone's gestures report through the views that handle them: nothing to watch here. */
export function watchInput(): void {}
