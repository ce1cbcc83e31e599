// The home sheet's Receive card.
export { Receive } from '../../Receive/Receive';
