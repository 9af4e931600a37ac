/** A phone's screen stack has no forward entries: nothing to forget. */
export function forgetForwardHistory(_address: string): void {}
