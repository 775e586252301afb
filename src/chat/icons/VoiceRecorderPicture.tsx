/*
 * Draws a still microphone and, over it, bars whose opacity all comes from one looping value. That
 * value climbs evenly from 0 to LEVELS in 1.2 s and starts again; bar i brightens as it passes i,
 * so bar 2 lights after about 600 ms and stays lit until the restart dims it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Path, Rect, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { CHAT_RECORDER_CARD, CHAT_WHITE } from '../../shell/theme/ThemeColor';

/**
 * Both the number of bars and the end of the animated range, so each bar gets an equal share of
 * the loop.
 */
const LEVELS = 4;

/**
 * The moving picture shown while a voice message is recorded: a microphone on a dark card
 * with level bars that light up one after the other.
 */
export function VoiceRecorderPicture({ size }: { size: number }) {
  // Kept in state so that re-renders go on using the value the loop is driving.
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: LEVELS,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [phase]);

  // At size 150 a bar is 9 high and the bars sit 15 apart, leaving gaps of 6; their widths grow
  // from 18 to 45.
  const bar = size * 0.06;
  return (
    <View
      style={{ width: size, height: size, borderRadius: size * 0.08, backgroundColor: CHAT_RECORDER_CARD }}
      testID="chat.voiceRecorder"
    >
      <View style={{ position: 'absolute', left: 0, top: 0 }}>
        <Svg width={size} height={size} viewBox="0 0 150 150" {...hiddenFromScreenReaders}>
          <Rect x={38} y={35} width={26} height={50} rx={13} fill={CHAT_WHITE} />
          <Path
            d="M30 70a21 21 0 0 0 42 0M51 91v16M40 107h22"
            stroke={CHAT_WHITE}
            strokeWidth={4}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
      </View>
      {Array.from({ length: LEVELS }, (_, i) => (
        <Animated.View
          key={i}
          style={{
            position: 'absolute',
            left: size * 0.58,
            bottom: size * (0.3 + i * 0.1),
            width: size * (0.12 + i * 0.06),
            height: bar,
            borderRadius: bar / 2,
            backgroundColor: CHAT_WHITE,
            opacity: phase.interpolate({
              inputRange: [0, i, i + 0.01, LEVELS],
              outputRange: [0.2, 0.2, 1, 1],
            }),
          }}
        />
      ))}
    </View>
  );
}
