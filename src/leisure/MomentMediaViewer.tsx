import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { decodeUtf8 } from '../core/api/decodeAnswer';
import { Configuration } from '../core/config/Configuration';
import { Tran } from '../core/i18n/Tran';
import { runUnawaited } from '../platform/log';
import { platform } from '../platform/registry';
import { EmbedVideoPlayer } from '../shell/media/EmbedVideoPlayer';
import { ThumbNailViewer } from '../shell/media/ThumbNailViewer';
import { Text } from '../shell/Text';
import { PAGE_BACKGROUND } from '../shell/theme/ThemeColor';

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
  // 0 while the text file is fetched, 1 once shown, -1 when it could not be read.
  const [loaded, setLoaded] = useState<0 | 1 | -1>(0);

  useEffect(() => {
    let mounted = true;
    // Fetched anew by every viewer: text files are not cached.
    const view_web_text_file = async (fileUrl: string): Promise<void> => {
      try {
        const response = await platform.http.get(
          fileUrl,
          { 'content-type': 'application/json' },
          { timeoutMs: Configuration.requestTimeoutMs },
        );
        // A server's error page is not the file's text.
        if (response.status < 200 || response.status > 299) throw new Error(`status ${response.status}`);
        const body = decodeUtf8(response.body);
        if (!mounted) return;
        setText(body);
        setLoaded(1);
      } catch (error) {
        // The cell says so instead of staying on "loading..." for good.
        if (mounted) setLoaded(-1);
        throw error;
      }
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
          ) : loaded === -1 ? (
            <View style={styles.centre} testID="leisure.media.text.failed">
              <Text style={styles.failed}>{Tran.s('text_data_load_error')}</Text>
            </View>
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
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: PAGE_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { margin: 25 },
  failed: { margin: 10, textAlign: 'center' },
});
