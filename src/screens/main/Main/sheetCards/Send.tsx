// The home sheet's Send card.
export { Send, type SendCardHandle } from '../../../send/SendCard';
