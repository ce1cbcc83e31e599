/** A preview build made with EXPO_PUBLIC_TEST_HOOKS=1, for the browser tests; a phone build never is. */
export const testHooksEnabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
