import { MainButton, type MainButtonProps } from './MainButton';

export type GreenButtonProps = MainButtonProps;

/** The confirming action: confirm and send, confirm a conversion, create an alert. */
export function GreenButton(props: GreenButtonProps) {
  return <MainButton {...props} fill="#20BB74" />;
}
