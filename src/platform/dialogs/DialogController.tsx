import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Navigator } from '../navigation/Navigator';
import type { DialogButton, DialogColors, DialogLayer, DialogOptions } from './types';
import { Listeners } from '../Listeners';

export interface OpenDialog {
  readonly id: number;
  readonly options: DialogOptions<unknown>;
}

interface Entry extends OpenDialog {
  resolve: (value: unknown) => void;
}

/**
 * Modal dialogs drawn by our own host above the pages (and below the toast, which must show
 * over a dialog). The newest dialog takes the system back first (Android's back button, the
 * browser's back and Escape): a dismissible one closes with undefined, another keeps the
 * back from reaching the page below.
 */
export class DialogController implements DialogLayer {
  private entries: Entry[] = [];
  private snapshot: readonly OpenDialog[] = [];
  private readonly changes = new Listeners();
  private releaseBack: (() => void) | null = null;
  private seq = 0;

  show<T>(options: DialogOptions<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({
        id: ++this.seq,
        options: options as DialogOptions<unknown>,
        resolve: resolve as (v: unknown) => void,
      });
      // Every system back, Android's button included, comes through the navigator's interceptors.
      this.releaseBack ??= Navigator.interceptBack(() => this.back());
      this.emit();
    });
  }

  /** The open dialogs, oldest first. */
  open(): readonly OpenDialog[] {
    return this.snapshot;
  }

  /** Presses a button of dialog `id`, as a tap would. */
  press(id: number, button: DialogButton<unknown>): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    button.onPress?.();
    if (!button.keepOpen) this.close(entry, button.value);
  }

  /** Closes dialog `id` with undefined when it may be dismissed (tap outside, Escape, back). */
  dismiss(id: number): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    if (entry.options.dismissible !== false) this.close(entry, undefined);
    return true;
  }

  private back(): boolean {
    const top = this.entries[this.entries.length - 1];
    return top ? this.dismiss(top.id) : false;
  }

  private close(entry: Entry, value: unknown): void {
    this.entries = this.entries.filter((e) => e !== entry);
    if (this.entries.length === 0) {
      this.releaseBack?.();
      this.releaseBack = null;
    }
    this.emit();
    entry.resolve(value);
  }

  private emit(): void {
    this.snapshot = this.entries.map(({ id, options }) => ({ id, options }));
    this.changes.emit();
  }

  /** Subscribes to changes of the open dialogs; answers the removal. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** The view that draws this controller's dialogs, placed once at the root. */
  readonly Host = ({ colors }: { colors: DialogColors }) => <DialogHost controller={this} colors={colors} />;
}

function DialogHost({ controller, colors }: { controller: DialogController; colors: DialogColors }) {
  const dialogs = useSyncExternalStore(controller.subscribe, () => controller.open());
  if (dialogs.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} controller={controller} colors={colors} />
      ))}
    </View>
  );
}

function DialogView({
  dialog,
  controller,
  colors,
}: {
  dialog: OpenDialog;
  controller: DialogController;
  colors: DialogColors;
}) {
  const { title, body, buttons, buttonLayout = 'row', testID = 'dialog' } = dialog.options;
  const dismiss = () => controller.dismiss(dialog.id);
  return (
    <View style={[styles.backdrop, { backgroundColor: colors.barrier }]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        testID={`${testID}.barrier`}
        accessibilityLabel="dismiss"
      />
      <View style={[styles.card, { backgroundColor: colors.card }]} testID={testID} accessibilityViewIsModal>
        {title ? (
          <Text style={[styles.title, { color: colors.title }]} allowFontScaling={false}>
            {title}
          </Text>
        ) : null}
        {typeof body === 'string' ? (
          <ScrollView style={styles.bodyScroll}>
            <Text style={[styles.body, { color: colors.body }]} allowFontScaling={false}>
              {body}
            </Text>
          </ScrollView>
        ) : (
          (body ?? null)
        )}
        <View style={buttonLayout === 'column' ? styles.column : styles.row}>
          {buttons.map((button, index) => (
            <Pressable
              key={index}
              onPress={() => controller.press(dialog.id, button)}
              style={styles.button}
              accessibilityRole="button"
              testID={button.testID ?? `${testID}.button.${index}`}
            >
              <Text style={[styles.buttonText, { color: colors.button }]} allowFontScaling={false}>
                {button.text ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '86%',
    maxWidth: 420,
    maxHeight: '80%',
    borderRadius: 4,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', paddingHorizontal: 24, paddingBottom: 12 },
  bodyScroll: { flexGrow: 0 },
  body: { fontSize: 16, paddingHorizontal: 24, paddingBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: 8 },
  column: { flexDirection: 'column', alignItems: 'stretch', paddingHorizontal: 8 },
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
