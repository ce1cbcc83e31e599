// The home sheet's Buy card.
export { Buy } from '../../../buy/Buy';
