/** What the input bar shows. */
export enum InputBarStatus {
  /** Text entry; the extension panel is closed. */
  Normal = 'Normal',
  /** The hold-to-talk area stands in place of the text field. */
  Voice = 'Voice',
  /** The extension panel is open; the text field is shown. */
  Extention = 'Extention',
}
