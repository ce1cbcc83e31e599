import { MainButton, type MainButtonProps } from './MainButton';
import { palette } from '../theme/colors';

export type GreenButtonProps = MainButtonProps;

/** The confirming action: confirm and send, confirm a conversion, create an alert. */
export function GreenButton(props: GreenButtonProps) {
  return <MainButton {...props} fill={palette.green} />;
}
