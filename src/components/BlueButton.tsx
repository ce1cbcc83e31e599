import { MainButton, type MainButtonProps } from './MainButton';

export type BlueButtonProps = MainButtonProps;

/** The primary action. */
export function BlueButton(props: BlueButtonProps) {
  return <MainButton {...props} fill="#2C72FF" />;
}
