/*
 * Renders the native web page, checks the playback props given to the web view, and fires its load
 * events by hand to see what the caller gets.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { WebPage } from './index';

describe('web page', () => {
  it('plays video at once in full screen and reports a failed load with its description', () => {
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    const page = render(
      <WebPage uri="https://s.test/v.mp4" onLoadEnd={onLoadEnd} onError={onError} />,
    ).toJSON() as ReactTestRendererJSON;
    expect(page.props).toMatchObject({
      source: { uri: 'https://s.test/v.mp4' },
      allowsFullscreenVideo: true,
      mediaPlaybackRequiresUserAction: false,
    });
    page.props.onError({ nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } });
    page.props.onLoadEnd({ nativeEvent: {} });
    expect(onError).toHaveBeenCalledWith({ code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    // An empty argument list is matched exactly, so this fails if the load event were passed
    // through to the caller.
    expect(onLoadEnd).toHaveBeenCalledWith();
  });
});
