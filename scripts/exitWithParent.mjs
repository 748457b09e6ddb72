// Preloaded into the local backend that `npm start` runs: it closes itself when the launcher dies,
// however the launcher died.
import { watchParent } from './parentWatch.mjs';

watchParent(() => process.kill(process.pid, 'SIGTERM'));
