/** Which player plays an address. */
export type PlayerKind = 'youtube' | 'webPage' | 'unsupported';

const YOUTUBE_DOMAINS = ['youtube.com', 'youtu.be'];

/** The lower-case host name of an http(s) address, or "" when it has none. */
export function hostName(address: string): string {
  const match = /^https?:\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return '';
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1);
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
  return host.toLowerCase();
}

/** YouTube addresses play in the YouTube player, addresses on the video store's host in a web page; others are refused. */
export function choosePlayer(src: string, videoStoreHost: string): PlayerKind {
  if (YOUTUBE_DOMAINS.some((domain) => src.includes(domain))) return 'youtube';
  // The host itself must be the store's: a mention elsewhere in the address (a query, a path) does not count.
  const storeHost = videoStoreHost.trim().toLowerCase();
  if (storeHost !== '' && hostName(src) === storeHost) return 'webPage';
  return 'unsupported';
}

/** The video's id: the part of the address after its last "/". */
export function videoId(src: string): string {
  return src.slice(src.lastIndexOf('/') + 1);
}
