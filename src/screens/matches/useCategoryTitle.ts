import { useEffect, useState } from 'react';

import { categoryName, knownCategoryName } from '../../backend/categoryNames';

/** The match list's title until the backend has named its category (and when it names none). */
export const NEUTRAL_MATCH_LIST_TITLE = 'Matches';

/** The title a match list shows at once: the backend's name when known, else the neutral one. */
export const categoryTitleNow = (categoryId: string) =>
  knownCategoryName(categoryId) ?? NEUTRAL_MATCH_LIST_TITLE;

/**
 * A match list's title: the category's name from the backend's home answer (asked for when none
 * has arrived), never the name an address carried.
 */
export function useCategoryTitle(categoryId: string): string {
  const [title, setTitle] = useState(() => categoryTitleNow(categoryId));
  useEffect(() => {
    let open = true;
    void categoryName(categoryId).then((name) => {
      if (open && name !== undefined) setTitle(name);
    });
    return () => {
      open = false;
    };
  }, [categoryId]);
  return title;
}
