// The home sheet's Convert card.
export { Convert } from '../../../convert/Convert';
