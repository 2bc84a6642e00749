import { render, screen } from '@testing-library/react-native';

import { YoutubePlayer } from './index';

// The player library's own code runs; only the web view below it is a plain view.
jest.unmock('react-native-youtube-iframe');

describe('YouTube player', () => {
  const events = { onReady: jest.fn(), onError: jest.fn(), onChangeState: jest.fn() };

  function webView() {
    return screen.UNSAFE_getByProps({ bounces: false });
  }

  it('loads the library page from inside the app, not from its outside host', () => {
    render(<YoutubePlayer videoId="abc123" height={200} play {...events} />);
    const { source } = webView().props;
    expect(source.uri).toBeUndefined();
    // Under the app's own address, so that the player is embedded with a referrer.
    expect(source.baseUrl).toBe('https://com.velto.teacher');
    expect(source.html).toContain('abc123');
    expect(source.html).toContain('https://www.youtube.com/iframe_api');
  });

  it.each([
    ['with', 'window.velto = 1;'],
    ['without', undefined],
  ])('plays the video %s an injected script', (_case, injectedScript) => {
    render(<YoutubePlayer videoId="abc123" height={200} play injectedScript={injectedScript} {...events} />);
    expect(webView().props.injectedJavaScript).toBe(injectedScript);
    webView().props.onMessage({ nativeEvent: { data: JSON.stringify({ eventType: 'playerStateChange', data: 0 }) } });
    expect(events.onChangeState).toHaveBeenCalledWith('ended');
  });
});
