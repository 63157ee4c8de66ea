import { parentPort, workerData } from 'node:worker_threads';

import { readSpreadsheet } from './spreadsheet';

// The worker thread of `readSpreadsheetBounded`: reads the one file it was given and answers.
const { bytes, fileName } = workerData as { bytes: Uint8Array; fileName: string };
parentPort?.postMessage(readSpreadsheet(bytes, fileName));
