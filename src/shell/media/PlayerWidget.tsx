/*
 * Plays one audio clip through a platform player that lives as long as the view. The player's
 * callbacks fill the duration, position and state, and each render derives the slider, the two
 * times and the button from them. Presses and drags go the other way, through async functions that
 * reach the player by a ref. The button changes to pause or back only after the player has
 * answered 1, while completion and errors set the state to stopped directly.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AudioPlayer } from '../../platform/audio/types';
import { log, runUnawaited } from '../../platform/log';
import { platform } from '../../platform/registry';
import { Slider } from '../GestureViews';
import { PauseIcon } from '../icons/PauseIcon';
import { PlayIcon } from '../icons/PlayIcon';
import { Text } from '../Text';
import { SHELL_AUDIO_SLIDER_COLORS as sliderColors, SHELL_LIGHT_INK } from '../theme/ThemeColor';
import { useMounted } from '../useMounted';
import { IconButton } from '../views/IconButton';
import { durationText } from './durationText';
import type { PlayerState } from './PlayerState';

interface Props {
  /** An audio URL, or a file path when `isLocal`. */
  url: string;
  isLocal: boolean;
}

function wholeMs(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.trunc(value);
}

/** An audio player for one clip: a position slider, elapsed and total times, play or pause. */
export function PlayerWidget(props: Props) {
  // Copied when the view is made; later changes of the view are not seen.
  const [{ url, isLocal }] = useState(() => ({ url: props.url, isLocal: props.isLocal }));
  // Undefined means nothing was reported yet and leaves the times empty, whereas 0, as after an
  // error, reads 0:00:00.
  const [duration, setDuration] = useState<number | undefined>(undefined);
  const [position, setPosition] = useState<number | undefined>(undefined);
  // The last dragged value; above 0 it takes precedence over the reported position, and only
  // another drag changes it.
  const [sliderValue, setSliderValue] = useState(0.0);
  const [playerState, setPlayerState] = useState<PlayerState>('stopped');
  // Null until the effect has run and again after cleanup; play, pause and seek then return 0
  // without doing anything.
  const audioPlayer = useRef<AudioPlayer | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    log(' try to play url=', url, ' isLocal=', isLocal ? 'true' : 'false');
    const player = platform.audio.createPlayer();
    audioPlayer.current = player;
    // The latest reported duration, for the completion handler.
    let durationNow: number | undefined;
    player.onDuration = (d) => {
      if (!mounted()) return;
      durationNow = d;
      setDuration(d);
    };
    player.onPosition = (p) => {
      if (mounted()) setPosition(p);
    };
    player.onComplete = () => {
      if (!mounted()) return;
      setPlayerState('stopped');
      // Reads the local variable because this closure is made once and would still see the first
      // render's undefined `duration`.
      setPosition(durationNow);
    };
    player.onError = (message) => {
      log('audioPlayer error : ', message);
      if (!mounted()) return;
      setPlayerState('stopped');
      // Cleared along with the state, so a completion after the error cannot bring the old
      // duration back as the position.
      durationNow = 0;
      setDuration(0);
      setPosition(0);
    };
    return () => {
      // The ref is emptied first so that no later press reaches a player being stopped. `finally`
      // releases the player even when the stop fails.
      audioPlayer.current = null;
      runUnawaited(
        player.stop().finally(() => player.release()),
        'audio stop',
      );
    };
    // The url and flag were copied at creation, so this runs once.
  }, [url, isLocal, mounted]);

  async function _play(): Promise<number> {
    log('audioFilePath =', url);
    const player = audioPlayer.current;
    if (!player) return 0;
    const result = await player.play(url, isLocal);
    // The view may have gone during the await, so `mounted` is asked again before the state is
    // set.
    if (result === 1 && mounted()) setPlayerState('playing');
    return result;
  }

  async function _pause(): Promise<number> {
    const player = audioPlayer.current;
    if (!player) return 0;
    const result = await player.pause();
    if (result === 1 && mounted()) setPlayerState('paused');
    return result;
  }

  async function _seek(milliseconds: number): Promise<number> {
    const player = audioPlayer.current;
    return player ? player.seek(milliseconds) : 0;
  }

  const _positionText = durationText(position);
  const _durationText = durationText(duration);

  // An unknown duration and 0 both give a slider range of 0 to 0.
  const max = duration !== undefined && duration > 0 ? Math.trunc(duration) : 0;
  // With no drag, a position of 3_500.7 shows as 3_500; after a drag to 10_000, a reported 2_000
  // does not move the thumb.
  const shown =
    sliderValue > 0 ? sliderValue : position !== undefined && position > 0 ? wholeMs(position)! : 0;
  // A drag past the end, or a duration that dropped to 0 after an error, must not put the
  // slider's value beyond its maximum.
  const value = Math.min(Math.max(shown, 0), max);

  // With a position of 3_500 and a duration of 65_000 these are `0:00:03 ` and ` 0:01:05`; with
  // the duration alone both ends show 0:01:05.
  const left = position !== undefined ? `${_positionText} ` : duration !== undefined ? _durationText : '';
  const right = position !== undefined ? ` ${_durationText}` : duration !== undefined ? _durationText : '';

  return (
    <View style={styles.column}>
      <Slider
        min={0}
        max={max}
        value={value}
        label="position"
        colors={sliderColors}
        testID="player.slider"
        onChanged={(v) => {
          if (!mounted()) return;
          // The player gets whole milliseconds, while the thumb keeps the unrounded value and
          // moves without waiting for the seek.
          runUnawaited(_seek(Math.round(v)), 'audio seek');
          setSliderValue(v);
        }}
      />
      <View style={styles.times}>
        <Text style={styles.time} testID="player.position">
          {left}
        </Text>
        <Text style={styles.time} testID="player.duration">
          {right}
        </Text>
      </View>
      {playerState !== 'playing' ? (
        <IconButton onPress={() => runUnawaited(_play(), 'audio play')} style={styles.button} label="play">
          <PlayIcon size={50} color={SHELL_LIGHT_INK} />
        </IconButton>
      ) : (
        <IconButton onPress={() => runUnawaited(_pause(), 'audio pause')} style={styles.button} label="pause">
          <PauseIcon size={50} color={SHELL_LIGHT_INK} />
        </IconButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
  times: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: SHELL_LIGHT_INK, fontSize: 15 },
  button: { padding: 8 },
});
