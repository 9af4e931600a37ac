// Slot labels are "<team>-<letter>": team counted from 1, letter A..D by position.

export function teamSize(matchType: string): number {
  switch (matchType.toLowerCase()) {
    case 'duo':
      return 2;
    case 'squad':
      return 4;
    default:
      return 1;
  }
}

const LABEL = /^([1-9][0-9]{0,3})-([A-D])$/;

/**
 * The slot's position in the match (0-based), or null when the label names no
 * slot of this match: wrong form, a letter beyond the team size, or a team
 * beyond the match's slots.
 */
export function slotIndex(label: string, matchType: string, totalSlots: number): number | null {
  const m = LABEL.exec(label);
  if (!m) return null;
  const size = teamSize(matchType);
  const team = Number(m[1]);
  const pos = m[2].charCodeAt(0) - 65;
  if (pos >= size) return null;
  const index = (team - 1) * size + pos;
  return index < totalSlots ? index : null;
}
