import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SightPreviewCancel } from './icons/SightPreviewCancel';
import { SightPreviewDone } from './icons/SightPreviewDone';
import { CHAT_WHITE } from '../shell/theme/ThemeColor';

/** What the recorder's bottom bar reports to its page. */
export interface VideoBottomToolBarDelegate {
  /** A long press on the record button began. */
  didLongPressCamera(): void;
  /** That long press ended: the finger was lifted. */
  didLongPressEndCamera(): void;
  didCancelEvent(): void;
  didFinishEvent(): void;
}

/**
 * The recorder's bottom bar: the record button to hold while filming, then cancel and done for
 * the filmed clip.
 */
export function BottomRecordItem({ delegate: viewDelegate }: { delegate: VideoBottomToolBarDelegate }) {
  // The bar keeps the delegate it was first given, however often the page draws it anew.
  const [delegate] = useState(viewDelegate);
  const [isRecordMode, setRecordMode] = useState(true);
  const longPressing = useRef(false);

  const onLongPressCamera = () => {
    longPressing.current = true;
    delegate.didLongPressCamera();
  };
  const onLongPressEndCamera = () => {
    if (!longPressing.current) return;
    longPressing.current = false;
    setRecordMode(false);
    delegate.didLongPressEndCamera();
  };
  const onCancelEvent = () => {
    delegate.didCancelEvent();
    setRecordMode(true);
  };
  const onFinishEvent = () => delegate.didFinishEvent();

  return (
    <View style={styles.column}>
      <View style={styles.gap50} />
      {isRecordMode ? (
        <Pressable
          style={styles.record}
          onLongPress={onLongPressCamera}
          onPressOut={onLongPressEndCamera}
          accessibilityRole="button"
          testID="videoRecord.record"
        />
      ) : (
        <View style={styles.choices}>
          <Pressable onPress={onCancelEvent} accessibilityRole="button" testID="videoRecord.cancel">
            <SightPreviewCancel size={70} />
          </Pressable>
          <View style={styles.gap100} />
          <Pressable onPress={onFinishEvent} accessibilityRole="button" testID="videoRecord.done">
            <SightPreviewDone size={70} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  gap50: { height: 50 },
  gap100: { width: 100 },
  record: { width: 70, height: 70, borderRadius: 35, backgroundColor: CHAT_WHITE },
  choices: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
