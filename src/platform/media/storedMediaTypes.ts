/** A file of the app's folders at an address the views and players take, until `release`. */
export interface ShownFile {
  url: string;
  /** Lets the address go; the view or player that used it must be done with it. */
  release(): void;
}
