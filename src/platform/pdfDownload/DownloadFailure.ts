/** Why a download gave no complete PDF. */
export type DownloadFailureReason =
  /** The overall time limit passed (a server that hangs, or a body that stalled half-way). */
  | 'time-limit'
  /** The caller called it off: the teacher left the screen. */
  | 'cancelled'
  /** A 200 whose body is no PDF: a portal or proxy page. */
  | 'not-pdf'
  /** A body shorter than the length the server announced. */
  | 'incomplete';

/** A download that ended without a complete PDF; nothing of it is left on the device. */
export class DownloadFailure extends Error {
  constructor(readonly reason: DownloadFailureReason) {
    super(`Download failed: ${reason}`);
    this.name = 'DownloadFailure';
  }
}
