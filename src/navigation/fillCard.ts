import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * On the web a stack card as large as the page grows with its content and
 * leaves the scrolling to the page, which never scrolls here. Held to the
 * page's height, each screen's own list scrolls instead.
 */
export const fillCard: StackNavigationOptions = { cardStyle: { flex: 1 } };
