// The part of React Native the store modules read, for benchmarks under Node.
export const Platform = { OS: 'ios', select: <T>(choices: { ios?: T; default?: T }) => choices.ios ?? choices.default };
