/*
 * Checks that a started request is handed out once, then undefined.
 */
import { handOnce } from './handOnce';

it('hands its request to the first caller only', async () => {
  const take = handOnce(Promise.resolve('first page'));
  await expect(take()).resolves.toBe('first page');
  expect(take()).toBeUndefined();
});
