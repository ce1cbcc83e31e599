// The home sheet's cards, each in a module of its own.
export { Send, type SendCardHandle } from './sheetCards/Send';
export { Convert } from './sheetCards/Convert';
export { Receive } from './sheetCards/Receive';
export { Buy } from './sheetCards/Buy';
export { Sell } from './sheetCards/Sell';
