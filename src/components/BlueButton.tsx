/*
 * Draws the main button with a blue fill that overrides one in the props.
 */
import { MainButton, type MainButtonProps } from './MainButton';
import { palette } from '../theme/colors';

export type BlueButtonProps = MainButtonProps;

/** The primary action. */
export function BlueButton(props: BlueButtonProps) {
  return <MainButton {...props} fill={palette.blue} />;
}
