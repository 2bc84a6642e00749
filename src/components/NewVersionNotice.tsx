import { useEffect, useState } from 'react';

import { onNewVersion, takeNewVersion } from '@/platform/appShell';
import { loadStateStyles } from '@/theme';

import { RetryNotice } from './LoadState';

export const NEW_VERSION_READY = 'A new version is ready';

/** A line over the app while a new version waits to take over, with the reload that lets it. */
export function NewVersionNotice() {
  const [ready, setReady] = useState(false);
  useEffect(() => onNewVersion(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <RetryNotice
      message={NEW_VERSION_READY}
      onRetry={takeNewVersion}
      actionLabel="Reload"
      style={loadStateStyles.banner}
    />
  );
}
