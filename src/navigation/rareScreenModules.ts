// Every rarely opened screen of the wallet stack, in one module: on the web
// it is one chunk (rareScreens.web.tsx), as code two lazy chunks share would
// go to the start bundle.
export { ConfirmBuy } from '../screens/buy/ConfirmBuy';
export { ConfirmBuyOnramper } from '../screens/buy/ConfirmBuyOnramper';
export { ConfirmConvert } from '../screens/convert/ConfirmConvert';
export { SuccessConvert } from '../screens/convert/SuccessConvert';
export { Scan } from '../screens/scan/Scan';
export { ConfirmSell } from '../screens/sell/ConfirmSell';
export { ConfirmSellOnramper } from '../screens/sell/ConfirmSellOnramper';
export { ConfirmSend } from '../screens/send/ConfirmSend';
export { SuccessSend } from '../screens/send/SuccessSend';
export { WebPage } from '../screens/webpage/WebPage';
