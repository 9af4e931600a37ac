import { idTextOf, isJsonObject, objectsOf, type JsonValue } from './json';
import { getUserId } from './preferences';
import { getJson } from './requests';

// The game categories' names as the backend's home answer gave them. A match list's title is
// read here, never from its address: a link may carry any text in its query.
const names = new Map<string, string>();
let asking: Promise<void> | null = null;

/** Keeps the category names of a home answer (any other answer is ignored). */
export function rememberCategories(answer: JsonValue): void {
  if (!isJsonObject(answer) || answer.success !== true) return;
  for (const category of objectsOf(answer.categories)) {
    const id = idTextOf(category.id);
    if (id !== null && typeof category.name === 'string') names.set(id, category.name);
  }
}

/** The backend's name of a category, when a home answer has given it. */
export function knownCategoryName(categoryId: string): string | undefined {
  return names.get(categoryId);
}

/**
 * The backend's name of a category, asking for the home answer when none has arrived yet (one
 * request however many ask at once); undefined when the backend names no such category.
 */
export async function categoryName(categoryId: string): Promise<string | undefined> {
  if (names.has(categoryId)) return names.get(categoryId);
  asking ??= (async () => {
    try {
      const userId = await getUserId();
      if (userId === null) return;
      rememberCategories(
        await getJson('get_home_data.php', [['user_id', userId]], { require200: true }),
      );
    } catch {
      // No name: the title stays neutral.
    } finally {
      asking = null;
    }
  })();
  await asking;
  return names.get(categoryId);
}
