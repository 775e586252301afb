/** Sent upwards by a `LayoutSizeChangeNotifier` when its child's laid-out size changes. */
export class LayoutSizeChangeNotification {
  constructor(readonly newSize: { width: number; height: number }) {}
}
