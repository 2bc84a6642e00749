import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { onNewVersion, takeNewVersion } from '@/platform/appShell';
import { loadStateStyles } from '@/theme';

import { Button } from './Button';
import { Paragraph } from './Paragraph';

export const NEW_VERSION_READY = 'A new version is ready';

/** A line over the app while a new version waits to take over, with the reload that lets it. */
export function NewVersionNotice() {
  const [ready, setReady] = useState(false);
  useEffect(() => onNewVersion(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View style={loadStateStyles.banner} aria-live="polite">
      <Paragraph style={loadStateStyles.message}>{NEW_VERSION_READY}</Paragraph>
      <Button
        label="Reload"
        onPress={takeNewVersion}
        btnStyle={loadStateStyles.button}
        labelStyle={loadStateStyles.buttonLabel}
      />
    </View>
  );
}
