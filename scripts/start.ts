import { runFromEnv } from '../demo-server/main';
import { buildWeb } from './buildWeb';

// npm start: the web app (rebuilt only when its sources changed) served by the demo server.
buildWeb()
  .then(runFromEnv)
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
