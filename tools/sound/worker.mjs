// Runs the sound synthesis in a worker thread, beside the picture drawing of the main thread.
import { parentPort } from 'node:worker_threads';
import { sounds } from '../sounds.mjs';

const files = sounds();
parentPort.postMessage(Object.entries(files).map(([path, data]) => [path, new Uint8Array(data)]));
