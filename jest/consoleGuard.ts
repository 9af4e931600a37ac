/*
 * A test that prints a console.error or console.warn fails, so that a new warning is seen the
 * day it appears instead of joining hundreds of others. Tests that expect one mock the console
 * themselves.
 */

import { format } from 'util';

/** Messages that may be printed, each with the reason it is harmless. */
const allowed: { pattern: RegExp; reason: string }[] = [];

const methods = ['error', 'warn'] as const;

export function watchConsole(): void {
  const original = { error: console.error, warn: console.warn };
  const printed: string[] = [];
  const guards = Object.fromEntries(
    methods.map((method) => [
      method,
      (...args: unknown[]) => {
        original[method](...args);
        const text = format(...args);
        if (!allowed.some(({ pattern }) => pattern.test(text)))
          printed.push(`console.${method}: ${text.split('\n')[0]}`);
      },
    ]),
  ) as Record<(typeof methods)[number], (...args: unknown[]) => void>;

  const check = () => {
    // A test that mocked the console without restoring it must not mute the next one.
    for (const method of methods) console[method] = guards[method];
    const messages = printed.splice(0);
    if (messages.length > 0) throw new Error(`Unexpected console output:\n${messages.join('\n')}`);
  };
  check();
  afterEach(check);
  afterAll(check);
}
