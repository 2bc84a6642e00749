/*
 * Checks how `linkData` asks the link API about a tapped link and picks a video address from the
 * answer. Each test scripts one reply for the API's address and calls `getVideoUrl`, which
 * fetches, parses and then chooses between the language's entry and the default video.
 */
import { setUpServiceTests } from '../../test/fixtures/serviceTestSetup';
import { loggedText } from '../../test/logSpies';
import { linkData } from './linkData';

const { backend } = setUpServiceTests();
const API = '/v1/url';
const LINK = 'https://velto.app.link/animals';

/**
 * Objects are sent as JSON text because `linkData.get` requests text and parses it itself; a
 * string goes out unchanged, which allows a body that is not JSON.
 */
function answerWith(body: unknown) {
  backend().answer(`https://localhost:8443${API}`, { body: typeof body === 'string' ? body : JSON.stringify(body) });
}

const CUSTOM = {
  urls: { hindi: 'https://videos.test/hi.mp4', english: '' },
  video_url: 'https://videos.test/default.mp4',
};

describe('linkData.getVideoUrl', () => {
  it('asks the link API with the tapped link and the key, without the token', async () => {
    answerWith({ data: { custom_object: CUSTOM } });
    await linkData.getVideoUrl(LINK, 'Hindi');
    const [sent] = backend().requests;
    expect(sent.params).toEqual({ url: LINK, branch_key: 'key_live_localdemo000000000000000000000000' });
    expect(sent.headers).not.toHaveProperty('Authorization');
  });

  // The language is trimmed and lowercased before the lookup, so '  Hindi ' finds `hindi`. An
  // empty entry counts as none and yields the default; with no default either, the result is ''.
  it.each([
    ['a language with capitals and blanks', '  Hindi ', CUSTOM, 'https://videos.test/hi.mp4'],
    ['a language with an empty entry', 'English', CUSTOM, 'https://videos.test/default.mp4'],
    ['a language without an entry', 'Tamil', CUSTOM, 'https://videos.test/default.mp4'],
    ['no language', null, CUSTOM, 'https://videos.test/default.mp4'],
    ['no urls at all', 'Hindi', { video_url: 'https://videos.test/default.mp4' }, 'https://videos.test/default.mp4'],
    ['no video at all', 'Hindi', undefined, ''],
  ])('with %s', async (_case, language, custom, videoUrl) => {
    answerWith({ data: custom === undefined ? {} : { custom_object: custom } });
    expect(await linkData.getVideoUrl(LINK, language)).toBe(videoUrl);
  });

  // Null is kept apart from '': it means the link has no data, whereas '' means data that names no
  // video.
  it('gives null for an answer without data', async () => {
    answerWith({ error: 'not found' });
    expect(await linkData.getVideoUrl(LINK, 'Hindi')).toBeNull();
  });

  // The replies are wrapped in functions so that `backend()` is called while the test runs, not
  // while the table is built.
  it.each([
    ['an answer that is not JSON', () => answerWith('<html>')],
    ['no network', () => backend().answer(`https://localhost:8443${API}`, 'network-failure')],
  ])('fails on %s so the viewer can log it', async (_case, arrange) => {
    arrange();
    await expect(linkData.getVideoUrl(LINK, 'Hindi')).rejects.toBeDefined();
    expect(loggedText()).not.toContain('token-abc');
  });
});
