import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DEFAULT_TOAST_SECONDS, type ToastColors, type ToastLayer, type ToastOptions } from './types';
import { Listeners } from '../Listeners';

export interface ShownToast {
  key: number;
  message: string;
  durationSeconds: number;
  backgroundColor?: string;
  fontSize?: number;
}

/**
 * Our own toast (native toasts can't be coloured and a browser has none): one at a time, a
 * new one takes the place of the one shown, each hides after its display time.
 */
export class ToastController implements ToastLayer {
  private current: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly changes = new Listeners();
  private seq = 0;

  show(message: string | null | undefined, options: ToastOptions = {}): void {
    const durationSeconds = options.durationSeconds ?? DEFAULT_TOAST_SECONDS;
    const { backgroundColor, fontSize } = options;
    this.current = { key: ++this.seq, message: message ?? '', durationSeconds, backgroundColor, fontSize };
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), durationSeconds * 1000);
    this.changes.emit();
  }

  /** Takes the toast away before its time. */
  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.current === null) return;
    this.current = null;
    this.changes.emit();
  }

  /** The toast on screen, if any. */
  visible(): ShownToast | null {
    return this.current;
  }

  /** Subscribes to changes of the toast shown; answers the removal. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** The view that draws this controller's toast, placed once at the root. */
  readonly Host = ({ colors }: { colors: ToastColors }) => <ToastHost controller={this} colors={colors} />;
}

function ToastHost({ controller, colors }: { controller: ToastController; colors: ToastColors }) {
  const toast = useSyncExternalStore(controller.subscribe, () => controller.visible());
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        key={toast.key}
        style={[styles.toast, { backgroundColor: toast.backgroundColor ?? colors.ground }]}
        testID="toast"
        accessibilityRole="alert"
      >
        <Text
          style={[
            styles.text,
            { color: colors.text },
            toast.fontSize !== undefined && { fontSize: toast.fontSize },
          ]}
          allowFontScaling={false}
        >
          {toast.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: {
    maxWidth: '80%',
    minWidth: 48,
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    justifyContent: 'center',
  },
  text: { fontSize: 14, textAlign: 'center' },
});
