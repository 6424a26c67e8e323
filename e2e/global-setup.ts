// The browser tests run against the production build served by the stand-in server.
// @ts-expect-error plain ES module shared with npm start
import { launchStandin } from '../scripts/standin.mjs';

let server: { url: string; close(): Promise<void> } | undefined;

export async function setup(): Promise<void> {
  server = (await launchStandin({ prod: true, port: 0, quiet: true })) as { url: string; close(): Promise<void> };
  process.env.E2E_BASE_URL = server.url;
}

export async function teardown(): Promise<void> {
  await server?.close();
}
