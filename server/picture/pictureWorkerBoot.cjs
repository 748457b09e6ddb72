// A worker thread starts without the main thread's TypeScript loader: register it, then run.
require('tsx/cjs/api').register();
require('./pictureWorker.ts');
