import { buildSettings } from '@/config';
import { isRecord, memberOf } from '@/domain/answers';

import { plainHttp } from './plainHttp';

function parsed(body: unknown): unknown {
  // An answer that is not JSON arrives as text; parsing it makes the failure visible.
  return typeof body === 'string' ? JSON.parse(body) : body;
}

function urlOf(urls: unknown, language: string): string {
  const entry = memberOf(urls, language);
  return typeof entry === 'string' ? entry : '';
}

/** The link service's data behind a tapped link. */
export const linkData = {
  /** The raw link data of a link (plain client, no token). */
  async get(url: string): Promise<unknown> {
    const { data } = await plainHttp.get<unknown>(`${buildSettings.branchApiUrl}/v1/url`, {
      params: { url, branch_key: buildSettings.branchKey },
      responseType: 'text',
    });
    return parsed(data);
  },

  /** The video address of a link in the teacher's language, else its default video ("" when it names none); null when the link has no data. */
  async getVideoUrl(url: string, language: string | null | undefined): Promise<string | null> {
    const data = memberOf(await linkData.get(url), 'data');
    if (!isRecord(data)) return null;
    const custom = isRecord(data.custom_object) ? data.custom_object : {};
    const key = (language ?? '').trim().toLowerCase();
    const videoUrl = typeof custom.video_url === 'string' ? custom.video_url : '';
    // Data without a video still opens the player, which then refuses the empty address.
    return urlOf(custom.urls, key) || videoUrl;
  },
};
