/*
 * Builds the demo app without opening a port and adds a signIn helper that returns the token of an
 * account.
 */
import path from 'node:path';

import { createDemoApp } from './server';
import { DEMO_ACCOUNT } from './seed/users';

/** A demo app for inject(), with test controls and no web build. */
export async function makeTestApp(options: { webRoot?: string } = {}) {
  // Port 8000 only ends up in the web settings; no relay runs here.
  const made = await createDemoApp({
    relayPort: 8000,
    testControls: true,
    webRoot: options.webRoot ?? path.join(__dirname, 'no-web-build'),
  });
  // The key is random for each app, so requests must take it from here.
  const appKey = made.ctx.settings.appToken;
  const signIn = async (account = DEMO_ACCOUNT) => {
    const query = new URLSearchParams({ email: account.email, password: account.password, 'X-API-KEY': appKey });
    const res = await made.app.inject({ url: `/api/login?${query}`, headers: { 'x-api-key': appKey } });
    return res.json().token_key as string;
  };
  return { ...made, appKey, signIn };
}
