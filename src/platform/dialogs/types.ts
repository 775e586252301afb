import type { ComponentType, ReactElement, ReactNode } from 'react';

export interface DialogButton<T> {
  /** The label; an absent text draws an empty button. */
  text: string | null | undefined;
  /** What the dialog resolves with when this button closes it. */
  value: T;
  /** Runs when the button is pressed, before the dialog closes. */
  onPress?: () => void;
  /** When true the press runs `onPress` and leaves the dialog open. */
  keepOpen?: boolean;
  testID?: string;
}

export interface DialogOptions<T> {
  /** Drawn at the top, and the dialog's name for screen readers. */
  title?: string | null;
  /** The dialog's name for screen readers when it shows no title. */
  label?: string;
  /** A text, or a view for richer content (a scrolling licence text). */
  body?: string | ReactElement | null;
  buttons: DialogButton<T>[];
  /** 'row' (the default) puts the buttons side by side at the end, 'column' stacks them. */
  buttonLayout?: 'row' | 'column';
  /** Whether a tap outside, Escape or the system back close it with undefined; true when not given. */
  dismissible?: boolean;
  /** The language of the dialog's texts when it is not the app's (a tag such as "en"). */
  lang?: string;
  testID?: string;
}

/** The colours a dialog is drawn in, given by the app that mounts the host. */
export interface DialogColors {
  /** The dimmed layer over the page. */
  barrier: string;
  card: string;
  title: string;
  body: string;
  /** The buttons' text. */
  button: string;
}

/** Modal dialogs of our own (Alert does nothing in a browser). */
export interface DialogLayer {
  /** Opens a dialog; resolves with the pressed button's value, or undefined when dismissed. */
  show<T>(options: DialogOptions<T>): Promise<T | undefined>;
  /** Draws the open dialogs in the app's colours; mounted once at the root. */
  Host: ComponentType<{ colors: DialogColors }>;
  /** Holds the pages under the dialogs, kept from focus and screen readers while one is open. */
  Behind: ComponentType<{ children: ReactNode }>;
}

/** Where focus was before a dialog opened, to go back there when it closes. */
export interface FocusMark {
  restore(): void;
}
