/*
 * Checks that the header's height follows the device screen and not the layout size passed to
 * renderSized.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { HeaderProps } from '../Header';
import { renderSized } from './sized';

// The bar reads the phone's own screen once, when its module loads: set it first.
Dimensions.set({
  screen: { width: 390, height: 800, scale: 3, fontScale: 1 },
  window: { width: 390, height: 800, scale: 3, fontScale: 1 },
});
/**
 * A require runs where it stands; an import would be hoisted above Dimensions.set, and the module
 * would read other sizes.
 */
const { Header } = require('../Header') as { Header: (p: HeaderProps) => React.JSX.Element };

// The heights are 13% and 10% of 800; the layout's 700 would give 91 and 70.
it.each([
  [false, 104],
  [true, 80],
])('modal %p on a device screen 800 high is %p high, whatever the layout size', (modal, expected) => {
  renderSized(
    <Header modal={modal}>
      <Text>row</Text>
    </Header>,
    { width: 300, height: 700 },
  );
  expect(StyleSheet.flatten(screen.getByTestId('header').props.style)).toMatchObject({
    height: expected,
    backgroundColor: '#1162E6',
  });
  expect(screen.getByText('row')).toBeTruthy();
});
