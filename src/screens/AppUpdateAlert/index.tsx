import { View } from 'react-native';

import { Button, InsetView, LoadingSpinner, Paragraph, Title } from '@/components';
import { appUpdateAlertStyles } from '@/theme';

import { useStoreUpdate } from './useStoreUpdate';

/** Shown alone while the store has an update to install: one button runs it inside the app. An update left
 * half-way (`resume`) starts again by itself. */
export function AppUpdateAlert({ resume = false }: { resume?: boolean }) {
  const { message, busy, startUpdate, close } = useStoreUpdate(resume);
  return (
    <InsetView style={appUpdateAlertStyles.overlay}>
      <View style={appUpdateAlertStyles.box}>
        <Title>NEW UPDATE!</Title>
        <Paragraph>New version available on store. Please update the application to continue.</Paragraph>
        <Button
          label="UPDATE"
          fullWidth
          btnStyle={appUpdateAlertStyles.button}
          labelStyle={appUpdateAlertStyles.buttonLabel}
          onPress={startUpdate}
        />
      </View>
      <LoadingSpinner show={busy} message={message} onClose={close} />
    </InsetView>
  );
}
