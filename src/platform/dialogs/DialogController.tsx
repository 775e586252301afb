import React, { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { hiddenFromScreenReaders } from '../a11y/hiddenFromScreenReaders';
import { inertProps } from '../a11y/inert';
import { languageProps } from '../a11y/languageProps';
import { Navigator } from '../navigation/Navigator';
import { markFocus, useFocusTrap } from './modalFocus';
import type { DialogButton, DialogColors, DialogLayer, DialogOptions, FocusMark } from './types';
import { Listeners } from '../Listeners';

export interface OpenDialog {
  readonly id: number;
  readonly options: DialogOptions<unknown>;
  /** Where focus was when the dialog was asked for; it goes back there when the dialog closes. */
  readonly focusBefore: FocusMark;
}

interface Entry extends OpenDialog {
  resolve: (value: unknown) => void;
}

/**
 * Modal dialogs drawn by our own host above the pages (and below the toast, which must show
 * over a dialog). The newest dialog takes the system back first (Android's back button, the
 * browser's back and Escape): a dismissible one closes with undefined, another keeps the
 * back from reaching the page below. Dialogs are modal for keyboards and screen readers too:
 * what lies under the newest one (`Behind`, and older dialogs) is out of reach while it is open.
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
        focusBefore: markFocus(),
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
    this.snapshot = this.entries.map(({ id, options, focusBefore }) => ({ id, options, focusBefore }));
    this.changes.emit();
  }

  /** Subscribes to changes of the open dialogs; answers the removal. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** The view that draws this controller's dialogs, placed once at the root. */
  readonly Host = ({ colors }: { colors: DialogColors }) => <DialogHost controller={this} colors={colors} />;

  /** Holds the pages: out of reach of focus and screen readers while a dialog is open. */
  readonly Behind = ({ children }: { children: ReactNode }) => <Behind controller={this}>{children}</Behind>;
}

function Behind({ controller, children }: { controller: DialogController; children: ReactNode }) {
  const dialogs = useSyncExternalStore(controller.subscribe, () => controller.open());
  return (
    <View style={styles.behind} {...inertProps(dialogs.length > 0)}>
      {children}
    </View>
  );
}

function DialogHost({ controller, colors }: { controller: DialogController; colors: DialogColors }) {
  const dialogs = useSyncExternalStore(controller.subscribe, () => controller.open());
  if (dialogs.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      {dialogs.map((dialog, index) => (
        <DialogView
          key={dialog.id}
          dialog={dialog}
          top={index === dialogs.length - 1}
          controller={controller}
          colors={colors}
        />
      ))}
    </View>
  );
}

function DialogView({
  dialog,
  top,
  controller,
  colors,
}: {
  dialog: OpenDialog;
  /** The newest dialog; older ones wait out of reach under it. */
  top: boolean;
  controller: DialogController;
  colors: DialogColors;
}) {
  const { title, label, body, buttons, buttonLayout = 'row', lang, testID = 'dialog' } = dialog.options;
  const dismiss = () => controller.dismiss(dialog.id);
  const card = useRef<View>(null);
  useFocusTrap(card, top);
  const { focusBefore } = dialog;
  useEffect(() => () => focusBefore.restore(), [focusBefore]);
  return (
    <View style={[styles.backdrop, { backgroundColor: colors.barrier }]} {...inertProps(!top)}>
      {/* A tap outside the card: a pointer target only, no control of its own to reach or announce. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        focusable={false}
        testID={`${testID}.barrier`}
        {...hiddenFromScreenReaders}
      />
      <View
        ref={card}
        style={[styles.card, { backgroundColor: colors.card }]}
        testID={testID}
        role="dialog"
        aria-modal
        aria-label={title || label || undefined}
        tabIndex={-1}
        {...languageProps(lang)}
      >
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
  behind: { flex: 1 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    // Focus rests on the card only so a screen reader starts at its name; it is no control to ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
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
