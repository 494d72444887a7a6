/*
 * Command-line front of the platform check: reads the account from the arguments and environment,
 * runs the calls, prints a line per route and turns the result into an exit code. The code is 0
 * when all routes pass, 1 when some do not, and 2 when settings are missing or something throws.
 */
import { allDecode, checkPlatform, reportLine } from './platformCheck';

// npm run check-platform -- https://host/api, with PELLAVO_EMAIL, PELLAVO_PASSWORD and APP_TOKEN set.
async function main() {
  // Trailing slashes go because paths are joined with their own slash: `/api//` becomes `/api`.
  const apiPath = (process.argv[2] ?? '').replace(/\/+$/, '');
  const email = process.env.PELLAVO_EMAIL;
  const password = process.env.PELLAVO_PASSWORD;
  const appToken = process.env.APP_TOKEN;
  const apiVersion = process.env.API_VERSION;
  if (!apiPath || !email || !password || !appToken) {
    console.error('usage: PELLAVO_EMAIL=… PELLAVO_PASSWORD=… APP_TOKEN=… npm run check-platform -- https://host/api');
    return 2;
  }
  const outcomes = await checkPlatform({ apiPath, apiVersion, email, password, appToken });
  for (const outcome of outcomes) console.log(reportLine(outcome));
  const ok = allDecode(outcomes);
  console.log(ok ? 'Every route decodes.' : 'Some routes do not match what the app reads.');
  return ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  },
);
