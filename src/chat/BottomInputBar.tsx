/*
 * Takes a member's text or voice input and passes it to a delegate. One status (Normal, Voice or
 * Extention) decides whether the text field or the hold area is drawn, and each change of it is
 * reported through _notifyInputStatusChanged. Text goes from the field to willSendText, and the
 * field empties before the answer arrives. Voice runs in a fixed order: a long press starts
 * MediaUtil and calls willStartRecordVoice, the release calls willStopRecordVoice, and
 * willSendVoice follows once a file path is there.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { log, runUnawaited } from '../platform/log';
import { MaterialIcons } from '../shell/icons/MaterialIcons';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import { useFocusFrame } from '../shell/views/useFocusFrame';
import { Adapt } from '../shell/theme/Adapt';
import { CHAT_CONTROL_GREY, CHAT_FIELD_FRAME, CHAT_LOCK_GREEN, CHAT_WHITE } from '../shell/theme/ThemeColor';
import { IconButton } from '../shell/views/IconButton';
import type { BottomInputBarDelegate } from './BottomInputBarDelegate';
import { InputBarStatus } from './InputBarStatus';
import { MediaUtil } from './MediaUtil';

const ICON_SIZE = 32;

/**
 * The strip at the foot of a conversation: microphone, text field or hold-to-talk area, and
 * the plus that opens the page's extension panel. Every action goes to the delegate; the bar
 * sends nothing itself. The delegate is the one given when the bar was first made.
 */
export function BottomInputBar({ delegate: givenDelegate }: { delegate: BottomInputBarDelegate }) {
  // Later delegate props are ignored, so the object's methods must reach current page state
  // themselves; ones bound to the first render's values would go on using those.
  const [delegate] = useState(givenDelegate);
  // Null while the hold area is shown, since the text field is then unmounted; hence the optional
  // chaining in switchExtention.
  const field = useRef<NativeTextInput>(null);
  const [inputStatus, setInputStatus] = useState(InputBarStatus.Normal);
  // Mirrors inputStatus for the handlers. State read in a handler is that of its render, while the
  // ref changes at once, so two quick taps on the microphone go Normal, Voice, Normal even without
  // a redraw between them.
  const status = useRef(inputStatus);
  // Kept in the bar rather than in the field, so a half-written text survives a switch to voice
  // and back.
  const [text, setText] = useState('');
  const { frameStyle, onFocusedChange } = useFocusFrame(FRAME_WIDTH);
  // A ref, because it only links the press handlers and never needs a redraw.
  const longPressing = useRef(false);

  function _notifyInputStatusChanged(next: InputBarStatus): void {
    // Written before the delegate is told, so whatever runs from that call already meets the new
    // status.
    status.current = next;
    setInputStatus(next);
    delegate.inputStatusDidChange(next);
  }

  function switchVoice(): void {
    log('switchVoice');
    // Any status but Voice leads to Voice: from an open extension panel the microphone goes
    // straight there, not through Normal.
    _notifyInputStatusChanged(
      status.current === InputBarStatus.Voice ? InputBarStatus.Normal : InputBarStatus.Voice,
    );
  }

  function switchExtention(): void {
    log('switchExtention');
    // The field must lose focus first. onFocus sets the status back to Normal and fires only when
    // focus is gained, so a field left focused could not close the panel by a tap.
    if (field.current?.isFocused()) field.current.blur();
    _notifyInputStatusChanged(
      status.current === InputBarStatus.Extention ? InputBarStatus.Normal : InputBarStatus.Extention,
    );
  }

  function _clickSendMessage(value: string): void {
    if (value.length === 0) {
      log('不能为空');
      return;
    }
    const sent = delegate.willSendText(value);
    setText('');
    // A text that did not go out comes back, unless the member has typed anew meanwhile.
    runUnawaited(
      sent.then((ok) => {
        // The updater sees the text at the time of the answer. After "hi" fails, an empty field
        // gets "hi" back, but a field that now holds "yo" keeps it.
        if (!ok) setText((current) => (current === '' ? value : current));
      }),
      'willSendText',
    );
  }

  function _onVoiceGesLongPress(): void {
    log('_onVoiceGesLongPress');
    // Set before recording starts, so that the release is recognised as the end of a long press.
    longPressing.current = true;
    // Not awaited: the delegate hears of the start without waiting for the recorder.
    runUnawaited(MediaUtil.instance.startRecordAudio(), 'startRecordAudio');
    delegate.willStartRecordVoice();
  }

  function _onVoiceGesLongPressEnd(): void {
    log('_onVoiceGesLongPressEnd');
    delegate.willStopRecordVoice();
    runUnawaited(
      MediaUtil.instance.stopRecordAudio((path, seconds) => {
        // Without a path there is nothing to send, so this case is only logged; the delegate has
        // already had willStopRecordVoice.
        if (path) delegate.willSendVoice(path, seconds);
        else log('没有实现 BottomInputBarDelegate || 录音路径为空');
      }),
      'stopRecordAudio',
    );
  }

  function onPressOut(): void {
    // Only the end of a long press stops a recording; a short tap does nothing.
    if (!longPressing.current) return;
    // Cleared before the stop, so one long press ends one recording.
    longPressing.current = false;
    _onVoiceGesLongPressEnd();
  }

  // Normal and Extention both draw the text field; only Voice swaps it out. The frame is a
  // separate layer with pointerEvents "none", so touches pass through to what lies over or under
  // it.
  function _getMainInputField() {
    return (
      <View style={styles.mainField}>
        <View style={[styles.frame, frameStyle]} pointerEvents="none" testID="chat.inputBar.frame" />
        {inputStatus === InputBarStatus.Voice ? (
          <Pressable
            style={styles.holdArea}
            onLongPress={_onVoiceGesLongPress}
            onPressOut={onPressOut}
            accessibilityRole="button"
            testID="chat.inputBar.hold"
          >
            <Text>按住 说话</Text>
          </Pressable>
        ) : (
          <View style={styles.textRow}>
            <MaterialIcons name="lock" size={Adapt.px(10)} color={CHAT_LOCK_GREEN} />
            <TextInput
              ref={field}
              style={styles.textField}
              value={text}
              onChangeText={setText}
              placeholder="发送加密消息"
              onSubmitEditing={() => _clickSendMessage(text)}
              onFocus={() => _notifyInputStatusChanged(InputBarStatus.Normal)}
              onFocusedChange={onFocusedChange}
              returnKeyType="send"
              testID="chat.inputBar.text"
            />
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={styles.bar}>
      <IconButton onPress={switchVoice} style={styles.iconButton} label="voice" testID="chat.inputBar.voice">
        <MaterialIcons name="mic" size={ICON_SIZE} color={CHAT_CONTROL_GREY} />
      </IconButton>
      {_getMainInputField()}
      <IconButton
        onPress={switchExtention}
        style={styles.iconButton}
        label="add"
        testID="chat.inputBar.extention"
      >
        <MaterialIcons name="add" size={ICON_SIZE} color={CHAT_CONTROL_GREY} />
      </IconButton>
    </View>
  );
}

/**
 * Must stay above styles, which reads it while the module loads. The component may stand earlier
 * because it reads the value only when it renders.
 */
const FRAME_WIDTH = 0.5;

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: CHAT_WHITE },
  iconButton: { padding: 8 },
  mainField: { flex: 1, height: 45, justifyContent: 'center' },
  frame: {
    ...StyleSheet.absoluteFill,
    borderWidth: FRAME_WIDTH,
    borderColor: CHAT_FIELD_FRAME,
    borderRadius: 8,
  },
  holdArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  textRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  textField: { flex: 1, height: 45, borderWidth: 0, paddingHorizontal: 4 },
});
