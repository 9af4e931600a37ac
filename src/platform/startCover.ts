/** The browser page's start cover; a phone has its own splash screen, hidden by Expo. */
export function hideStartCover(): void {}
