import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { decodeUtf8 } from '../core/api/decodeAnswer';
import { runUnawaited } from '../platform/log';
import { platform } from '../platform/registry';
import { EmbedVideoPlayer } from '../shell/media/EmbedVideoPlayer';
import { ThumbNailViewer } from '../shell/media/ThumbNailViewer';
import { Text } from '../shell/Text';

type MediaKind = 'picture' | 'text' | 'video' | 'unknown';

const PICTURE_ENDINGS = ['jpg', 'jpeg', 'gif', 'png'];

/** What a media URL holds, by its ending (case matters: "JPG" is not a picture here). */
function kindOf(url: string): MediaKind {
  if (PICTURE_ENDINGS.some((ending) => url.endsWith(ending))) return 'picture';
  if (url.endsWith('.txt')) return 'text';
  if (url.endsWith('.mp4')) return 'video';
  return 'unknown';
}

/** One media of a moment: a picture thumbnail, a text file fetched and shown, or a video. */
export function MomentMediaViewer({ url }: { url: string }) {
  const [text, setText] = useState('');
  const [loaded, setLoaded] = useState(0);

  useEffect(() => {
    let mounted = true;
    // Fetched anew by every viewer: text files are not cached.
    const view_web_text_file = async (fileUrl: string): Promise<void> => {
      const response = await platform.http.get(fileUrl, { 'content-type': 'application/json' });
      const body = decodeUtf8(response.body);
      if (!mounted) return;
      setText(body);
      setLoaded(1);
    };
    if (url.endsWith('.txt')) runUnawaited(view_web_text_file(url), 'view_web_text_file');
    return () => {
      mounted = false;
    };
  }, [url]);

  switch (kindOf(url)) {
    case 'picture':
      return <ThumbNailViewer url={url} />;
    case 'text':
      return (
        <View style={styles.page} testID="leisure.media.text">
          {loaded === 1 ? (
            <ScrollView>
              <Text style={styles.text}>{text}</Text>
            </ScrollView>
          ) : (
            <View style={styles.centre}>
              <Text>loading...</Text>
            </View>
          )}
        </View>
      );
    case 'video':
      return (
        <View style={[styles.page, styles.centre]} testID="leisure.media.video">
          <EmbedVideoPlayer url={url} isFile={false} />
        </View>
      );
    case 'unknown':
      return (
        <View style={styles.centre}>
          <Text>Error</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { margin: 25 },
});
