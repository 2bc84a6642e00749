/*
 * Tables of addresses pin how a player is chosen and how host and id are cut from an address. For
 * the store, the host alone counts, whatever the port, user part or letter case.
 */
import { choosePlayer, hostName, videoId } from './videoSource';

const STORE = '127.0.0.1';

describe('choosePlayer', () => {
  it.each([
    ['https://youtu.be/abc123', 'youtube'],
    ['https://www.youtube.com/embed/abc123', 'youtube'],
    ['https://127.0.0.1:8443/files/videos/hindi.mp4', 'webPage'],
    ['https://user@127.0.0.1/files/videos/hindi.mp4', 'webPage'],
    ['HTTPS://127.0.0.1/files/videos/a.mp4', 'webPage'],
    ['https://cdn.example.com/watch?next=https://127.0.0.1/v.mp4', 'unsupported'],
    ['https://cdn.example.com/127.0.0.1/v.mp4', 'unsupported'],
    ['https://127.0.0.1.evil.example/v.mp4', 'unsupported'],
    ['https://127.0.0.1@evil.example/v.mp4', 'unsupported'],
    ['file://127.0.0.1/v.mp4', 'unsupported'],
    ['https://vimeo.com/123', 'unsupported'],
    ['', 'unsupported'],
  ])('%s plays in %s', (src, expected) => {
    expect(choosePlayer(src, STORE)).toBe(expected);
  });

  // This address has an empty host, equal to the empty store host; only the check that the store
  // host is not empty keeps the two from matching.
  it('refuses every address when no store host is set', () => {
    expect(choosePlayer('https:///v.mp4', '')).toBe('unsupported');
  });
});

describe('hostName', () => {
  it.each([
    ['https://Store.Example:8443/a', 'store.example'],
    ['http://[::1]:80/a', '[::1]'],
    ['https://a.example?x=1', 'a.example'],
    ['not a url', ''],
  ])('%s has host %s', (address, expected) => {
    expect(hostName(address)).toBe(expected);
  });
});

describe('videoId', () => {
  it.each([
    ['https://youtu.be/abc123', 'abc123'],
    ['https://127.0.0.1/files/videos/hindi.mp4', 'hindi.mp4'],
    ['abc', 'abc'],
    ['', ''],
  ])('%s has id %s', (src, expected) => {
    expect(videoId(src)).toBe(expected);
  });
});
