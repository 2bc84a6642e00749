import { services } from '@/services';

/** Tracked-event spy that a screen test reads inside its tests. */
export interface TrackingStub {
  readonly track: jest.SpyInstance;
}

/** Before each test of the file, a silent spy on analytics tracking; after each, every mock restored and real timers back. */
export function stubTrackingEachTest(): TrackingStub {
  let track: jest.SpyInstance | null = null;
  beforeEach(() => {
    track = jest.spyOn(services.analytics, 'track').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return {
    get track() {
      if (!track) throw new Error('the tracking spy exists only while a test runs');
      return track;
    },
  };
}
