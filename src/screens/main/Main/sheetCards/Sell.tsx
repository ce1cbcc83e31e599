// The home sheet's Sell card until it is drawn.
export { Sell } from '../../placeholders';
