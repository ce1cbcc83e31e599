/** Phone builds: no way into the test-payment setup but its route's name. */
export function takePreviewTestPaymentEntry(): boolean {
  return false;
}
