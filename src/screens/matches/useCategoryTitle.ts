import { useEffect, useState } from 'react';

import { categoryName, knownCategoryName } from '../../backend/categoryNames';
import { t, useTexts } from '../../i18n/texts';

/**
 * The title a match list shows at once: the backend's name when known, else a neutral one (also
 * when the backend names no such category).
 */
export const categoryTitleNow = (categoryId: string) =>
  knownCategoryName(categoryId) ?? t('matchList.neutralTitle');

/**
 * A match list's title: the category's name from the backend's home answer (asked for when none
 * has arrived), never the name an address carried.
 */
export function useCategoryTitle(categoryId: string): string {
  const { t: text } = useTexts();
  const [name, setName] = useState(() => knownCategoryName(categoryId));
  useEffect(() => {
    let open = true;
    void categoryName(categoryId).then((known) => {
      if (open && known !== undefined) setName(known);
    });
    return () => {
      open = false;
    };
  }, [categoryId]);
  return name ?? text('matchList.neutralTitle');
}
