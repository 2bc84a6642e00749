// Decodes one uploaded photo on its own thread, so that no picture holds up the requests of other teachers.
const { parentPort, workerData } = require('node:worker_threads');
const jpeg = require('jpeg-js');
const { PNG } = require('pngjs');

function decodes(kind, bytes) {
  try {
    if (kind === 'png') PNG.sync.read(bytes);
    if (kind === 'jpeg') jpeg.decode(bytes, { useTArray: true, maxResolutionInMP: 2, maxMemoryUsageInMB: 64 });
    return true;
  } catch {
    return false;
  }
}

parentPort.postMessage(decodes(workerData.kind, Buffer.from(workerData.bytes)));
