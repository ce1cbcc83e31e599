import { Dimensions } from 'react-native';

export type ScreenLayout = { width: number; height: number };

/** Preview devices the screen-size provider can stand in, in menu order. */
export const deviceList = [
  'original',
  'thin',
  'thick',
  '500x800',
  'pixel 9 pro',
  'iphone 7',
  'iphone 7 Plus',
  'iphone X',
  'iphone XS Max',
  'iphone 12 Mini',
  'iphone 12',
  'iphone 12 Pro Max',
  'iphone 14 Pro',
] as const;

const layouts: Readonly<Record<string, ScreenLayout>> = {
  thin: { width: 330, height: 750 },
  thick: { width: 430, height: 750 },
  '500x800': { width: 500, height: 800 },
  'pixel 9 pro': { width: 427, height: 952 },
  'iphone 7': { width: 375, height: 667 },
  'iphone 7 Plus': { width: 414, height: 736 },
  'iphone X': { width: 375, height: 812 },
  'iphone XS Max': { width: 414, height: 896 },
  'iphone 12 Mini': { width: 360, height: 780 },
  'iphone 12': { width: 390, height: 844 },
  'iphone 12 Pro Max': { width: 430, height: 932 },
  'iphone 14 Pro': { width: 393, height: 852 },
};

// Models that share a size with one of the rows above.
const sameSizeAs: Readonly<Record<string, string>> = {
  'iphone 8': 'iphone 7',
  'iphone SE': 'iphone 7',
  'iphone 8 Plus': 'iphone 7 Plus',
  'iphone XS': 'iphone X',
  'iphone 11 Pro': 'iphone X',
  'iphone 11 Pro Max': 'iphone XS Max',
  'iphone XR': 'iphone XS Max',
  'iphone 11': 'iphone XS Max',
  'iphone 13 Mini': 'iphone 12 Mini',
  'iphone 12 Pro': 'iphone 12',
  'iphone 13': 'iphone 12',
  'iphone 13 Pro': 'iphone 12',
  'iphone 14': 'iphone 12',
  'iphone 15': 'iphone 12',
  'iphone 13 Pro Max': 'iphone 12 Pro Max',
  'iphone 14 Plus': 'iphone 12 Pro Max',
  'iphone 14 Pro Max': 'iphone 12 Pro Max',
  'iphone 15 Plus': 'iphone 12 Pro Max',
  'iphone 15 Pro Max': 'iphone 12 Pro Max',
  'iphone 15 Pro': 'iphone 14 Pro',
};

/** The whole physical screen as the toolkit reports it now. */
export function deviceScreenSize(): ScreenLayout {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}

/**
 * Layout size of a preview device. Names match exactly (case and blanks
 * count); "original" and any unknown name give the device's own screen.
 */
export function getDeviceScreenLayout(deviceName: string): ScreenLayout {
  const own = Object.prototype.hasOwnProperty;
  const name = own.call(sameSizeAs, deviceName) ? sameSizeAs[deviceName]! : deviceName;
  const layout = own.call(layouts, name) ? layouts[name] : undefined;
  return layout ? { ...layout } : deviceScreenSize();
}
