import { emitAppEvent } from '@/platform/appEvents';
import { removeDownloadedPdfs } from '@/platform/downloadedPdfs';

import { type HttpClient, makeHttpClient } from './httpClient';
import { KeptAnswers, wipeKeptAnswers } from './keptAnswers';
import { KeptPdfs, wipeKeptPdfs } from './keptPdfs';
import { ScreenReads } from './ScreenReads';

/** The signed-in teacher as the session knows them. */
export interface Teacher {
  fullName: string;
  /** Tells apart the teachers whose answers are kept on this device. */
  mobileNumber: string;
  schoolCode: number | null;
  language: string;
}

/**
 * One teacher at one school, or a school before sign-in, or nothing at all: the base URL, the teacher,
 * the token, and what belongs to them (the client bound to them, the kept answers and PDFs, what each screen is showing of what was kept). Once
 * disposed, nothing more is kept for it, so an answer arriving after the end is never stored.
 */
export class Session {
  readonly client: HttpClient;
  readonly answers: KeptAnswers;
  readonly pdfs: KeptPdfs;
  private live = true;
  private refused = false;
  private readonly screens = new Map<string, ScreenReads>();

  constructor(
    readonly baseUrl: string | null,
    readonly teacher: Teacher | null = null,
    readonly token: string | null = null,
  ) {
    // A 403 ends the session: the gate's logout listener disposes it.
    this.client = makeHttpClient(baseUrl, token, () => {
      // A late refusal of a session already ended must not end the one that took its place.
      if (!this.live) return;
      this.refused = true;
      emitAppEvent('userLogout');
    });
    const owner = baseUrl && teacher?.mobileNumber ? ([baseUrl, teacher.mobileNumber] as const) : null;
    const isLive = () => this.live;
    this.answers = new KeptAnswers(owner, isLive);
    this.pdfs = new KeptPdfs(owner && JSON.stringify(owner), isLive);
  }

  /** Whether this session is still the one in use. */
  get isLive(): boolean {
    return this.live;
  }

  /** Whether the backend refused this session's token (403), which ends it. */
  get wasRefused(): boolean {
    return this.refused;
  }

  /** The reads of the screen named `screen` in this session. */
  readsOf(screen: string): ScreenReads {
    const found = this.screens.get(screen);
    if (found) return found;
    const reads = new ScreenReads(screen);
    this.screens.set(screen, reads);
    return reads;
  }

  /** The session of `teacher` signed in with `token` at this session's school. */
  signedIn(teacher: Teacher, token: string): Session {
    return new Session(this.baseUrl, teacher, token);
  }

  /** Ends the session without deleting anything: it is replaced by a later one of the same school. */
  retire(): void {
    this.live = false;
  }

  /** Ends the session and deletes everything kept on the device for reading offline, and the downloaded report PDFs. */
  async dispose(): Promise<void> {
    this.live = false;
    await Promise.all([wipeKeptAnswers(), wipeKeptPdfs(), removeDownloadedPdfs()]);
  }
}
