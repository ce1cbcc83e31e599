// The home sheet's Buy card until it is drawn.
export { Buy } from '../../placeholders';
