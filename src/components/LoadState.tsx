import { type ReactNode, useCallback } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import type { Problem } from '@/session/problems';
import type { ScreenReads } from '@/session/ScreenReads';
import { loadStateStyles } from '@/theme';

import { Button } from './Button';
import { InlineLoader } from './InlineLoader';
import { Paragraph } from './Paragraph';
import type { LoadStatus } from './useFirstLoad';
import { useOfflineBanner } from './useOfflineBanner';

/** Text of a failed first load that got no answer, or whose failure is not known. */
export const LOAD_FAILED_MESSAGE = 'Could not load this page. Check the connection and try again.';
const SERVER_FAILED_MESSAGE = "Could not load this page: the school's server had a problem. Try again later.";

/** Text of a failed first load: what happened, as far as the failure tells. */
export function loadFailedMessage(problem: Problem | null | undefined): string {
  return problem?.kind === 'server' ? SERVER_FAILED_MESSAGE : LOAD_FAILED_MESSAGE;
}

export interface LoadStateProps {
  /** Where the load stands: the busy indicator, the failure with "Try again", or the content. */
  status: LoadStatus;
  /** Repeats the load; called by every "Try again" button, after `reads` have started their next load. */
  onRetry: () => void;
  /** Why the load failed, which the failed state's text tells. */
  problem?: Problem | null;
  /** A line shown with "Try again" above the content that stays on screen; by default the offline banner of `reads`. */
  banner?: string;
  /** The screen's reads: while they show kept answers, the offline banner stands over the content. */
  reads?: ScreenReads;
  /** The screen's content, shown once ready. */
  children?: ReactNode;
}

export interface RetryNoticeProps {
  message: string;
  onRetry: () => void;
  /** The button's label where it does something else than try again. */
  actionLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** The message's own look where a screen's text has one. */
  messageStyle?: StyleProp<TextStyle>;
}

/** A message with the button that repeats what failed ("Try again") or takes the next step. */
export function RetryNotice({ message, onRetry, actionLabel = 'Try again', style, messageStyle }: RetryNoticeProps) {
  return (
    // Read out when it appears, without taking the place of the app's alerts.
    <View style={style} aria-live="polite">
      <Paragraph style={messageStyle ?? loadStateStyles.message}>{message}</Paragraph>
      <Button
        label={actionLabel}
        onPress={onRetry}
        btnStyle={loadStateStyles.button}
        labelStyle={loadStateStyles.buttonLabel}
      />
    </View>
  );
}

/** A screen's load: the busy indicator until the first answer, a failure with "Try again", then the content. */
export function LoadState({ status, onRetry, problem, banner, reads, children }: LoadStateProps) {
  const offlineBanner = useOfflineBanner(reads);
  const shownBanner = banner ?? offlineBanner;
  // "Try again" starts the screen's next load, which asks the network again even after a read went unanswered.
  const retry = useCallback(() => {
    reads?.nextLoad();
    onRetry();
  }, [reads, onRetry]);
  if (status === 'loading') {
    return (
      <View style={loadStateStyles.centred}>
        <InlineLoader />
      </View>
    );
  }
  if (status === 'failed') {
    return <RetryNotice message={loadFailedMessage(problem)} onRetry={retry} style={loadStateStyles.centred} />;
  }
  return (
    <View style={loadStateStyles.content}>
      {shownBanner !== undefined && (
        <RetryNotice message={shownBanner} onRetry={retry} style={loadStateStyles.banner} />
      )}
      {children}
    </View>
  );
}
