/** The phone's permission to show this app's notifications. */
export interface NotificationPermission {
  /**
   * Whether notifications are allowed now. Rejects when the phone cannot
   * tell; the caller then keeps what it knew.
   */
  isGranted(): Promise<boolean>;
}
