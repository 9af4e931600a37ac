import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export interface Backend {
  url: string;
  /** Sends a body to the fault switch (the server runs with --faults). */
  faults(body: unknown): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the local backend on a free port with a fresh in-memory database, serving dist/. */
export async function startBackend(extraEnv: Record<string, string> = {}): Promise<Backend> {
  const child: ChildProcess = spawn(
    path.join(ROOT, 'server/node_modules/.bin/tsx'),
    [path.join(ROOT, 'server/src/main.ts'), '--memory', '--faults'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        STATIC_DIR: process.env.E2E_STATIC_DIR ?? path.join(ROOT, 'dist'),
        ...extraEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /listening on (http:\/\/[^\s]+\/)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}:\n${output}`)));
  });
  return {
    url,
    async faults(body: unknown) {
      const res = await fetch(`${url}__faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`fault switch answered ${res.status}: ${await res.text()}`);
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        // A browser still holding a connection can keep a graceful close waiting: don't wait long.
        const force = setTimeout(() => child.kill('SIGKILL'), 3000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

/** Stores a logged-in user id the way the app's preference store does (web: localStorage). */
export async function seedUserId(page: Page, backend: Backend, userId: number): Promise<void> {
  await page.goto(backend.url);
  await page.evaluate((id) => {
    localStorage.setItem('prefs.user_id', JSON.stringify({ t: 'int', v: id }));
  }, userId);
}

export const test = base.extend<{ backend: Backend }>({
  // A fresh backend per test: tests join, pay and register without seeing each other's writes.
  backend: async ({}, use) => {
    const backend = await startBackend();
    await use(backend);
    await backend.stop();
  },
});

export { expect };

export const ARTIFACTS = path.join(ROOT, 'e2e/artifacts');
