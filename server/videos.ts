import { VIDEO_NAMES } from './seedData';

/** The demo lesson videos, by file name. */
export function demoVideos(): Map<string, Buffer> {
  return new Map(VIDEO_NAMES.map((name) => [name, Buffer.alloc(0)]));
}
