// The home sheet's Sell card.
export { Sell } from '../../../sell/Sell';
