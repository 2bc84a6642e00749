import { buildSettings } from '@/config';
import { isRecord } from '@/domain/answers';
import { logDebug, logWarning } from '@/log';
import { appInfo } from '@/platform/appInfo';
import { plainHttp } from '@/services/plainHttp';

export interface VersionVerdict {
  mandatory: boolean;
  updateUrl: string;
}

interface VersionDocument {
  mandatory?: unknown;
  latest_version?: unknown;
  update_url?: unknown;
}

/** Reads the version document; null when it cannot be fetched or read (the app then runs). */
export async function checkVersion(): Promise<VersionVerdict | null> {
  try {
    const url = buildSettings.versionDocumentUrl;
    logDebug('Version check: URL:', url);
    // A plain request: no base URL, no token, and the body read as text so that JSON.parse decides.
    const response = await plainHttp.get<string>(url, { responseType: 'text', transformResponse: (body) => body });
    logDebug('Version check: Response status:', response.status);
    const data: unknown = JSON.parse(response.data);
    logDebug('Version check: Data:', data);
    if (!isRecord(data)) throw new Error('Version document is not an object');
    const document: VersionDocument = data;
    const currentVersion = appInfo.getVersionName();
    logDebug('Version check: Current app version:', currentVersion);
    if (document.mandatory === true && currentVersion !== String(document.latest_version)) {
      return { mandatory: true, updateUrl: typeof document.update_url === 'string' ? document.update_url : '' };
    }
    return { mandatory: false, updateUrl: '' };
  } catch (error) {
    logWarning('Version check error:', error);
    return null;
  }
}
