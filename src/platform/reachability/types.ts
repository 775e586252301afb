/** Whether the phone has any network connection (Wi-Fi, mobile data, ...), not whether a server answers. */
export interface ReachabilityLayer {
  /** True unless the phone has no connection at all; rejects when the platform cannot tell. */
  isConnected(): Promise<boolean>;
}
