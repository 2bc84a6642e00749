import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { YoutubePlayer } from './index';

describe('YouTube player', () => {
  const events = { onReady: jest.fn(), onError: jest.fn(), onChangeState: jest.fn() };

  it.each([
    ['with', 'window.velto = 1;', { injectedJavaScript: 'window.velto = 1;' }],
    ['without', undefined, undefined],
  ])('plays the video %s an injected script', (_case, injectedScript, webViewProps) => {
    const player = render(
      <YoutubePlayer videoId="abc123" height={200} play injectedScript={injectedScript} {...events} />,
    ).toJSON() as ReactTestRendererJSON;
    expect(player.props).toMatchObject({ videoId: 'abc123', height: 200, play: true });
    expect(player.props.webViewProps).toEqual(webViewProps);
    player.props.onChangeState('ended');
    expect(events.onChangeState).toHaveBeenCalledWith('ended');
  });
});
