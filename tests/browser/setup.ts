// Build the game once for the whole browser run and serve dist/ on a free loopback port.
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { serve } from '../../tools/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    gameUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ logLevel: 'warn' });
  const { server, url } = await serve('dist');
  project.provide('gameUrl', url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
