import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { readPlayerMessage } from './playerMessages';
import type { YoutubePlayerProps } from './types';

const ORIGIN = 'https://www.youtube.com';

function command(frame: HTMLIFrameElement | null, func: string): void {
  frame?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args: [] }), ORIGIN);
}

/**
 * The browser's YouTube player: the embed page in an iframe, driven through YouTube's postMessage protocol.
 * A script cannot be injected into that cross-origin page, so `injectedScript` is left out here.
 */
export function WebYoutubePlayer({ videoId, height, play, onReady, onError, onChangeState }: YoutubePlayerProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onReady, onError, onChangeState });
  callbacks.current = { onReady, onError, onChangeState };

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (event.source !== frameRef.current?.contentWindow) return;
      const message = readPlayerMessage(event.data);
      if (message?.kind === 'ready') callbacks.current.onReady();
      if (message?.kind === 'error') callbacks.current.onError(message.error);
      if (message?.kind === 'state') callbacks.current.onChangeState(message.state);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  useEffect(() => {
    command(frameRef.current, play ? 'playVideo' : 'pauseVideo');
  }, [play]);

  // The embed page starts reporting once it is told someone listens.
  const startListening = () =>
    frameRef.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: videoId }), ORIGIN);

  const origin = encodeURIComponent(window.location.origin);
  return (
    <View style={{ height }}>
      <iframe
        ref={frameRef}
        title="YouTube video"
        src={`${ORIGIN}/embed/${encodeURIComponent(videoId)}?autoplay=1&enablejsapi=1&playsinline=1&origin=${origin}`}
        allow="autoplay; encrypted-media; fullscreen"
        allowFullScreen
        onLoad={startListening}
        style={{ border: 0, width: '100%', height }}
      />
    </View>
  );
}
