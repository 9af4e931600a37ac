/**
 * Elements whose colour pair is fixed by the app's design and falls short of the contrast
 * rule: the axe check leaves exactly these out of that one rule (see expectAccessible).
 */
export const FIXED_COLOURS = {
  /** A snack bar in a screen's own colour: the red refusal (0xFFF44336) or green success. */
  snackBar: '#snack-bar-fixed-colour',
  /** The match card's red "JOINED" pill with white text. */
  joinedBadge: '[data-testid="joined-badge"]',
  /** Match details: white "JOIN NOW (₹…)" on the warm red 0xFFE94560. */
  joinNow: '[aria-label^="JOIN NOW"]',
  /** Result: white "FULL RESULT" on the red bar and white column titles on the blue row. */
  fullResultBar: '[data-testid="full-result-bar"]',
  resultHeader: '[data-testid="result-header-row"]',
};
