import type { ReactElement } from 'react';

import { colors } from '../theme';
import { ButtonLook } from './buttonLook';
import type { GreenButtonProps } from './buttonLook';

export type WhiteButtonProps = GreenButtonProps;

// Busy keeps the white face; the spinner turns green so it shows on it.
const white = {
  background: colors.white_FF,
  text: colors.green_standart,
  border: colors.green_standart,
  spinner: colors.green_standart,
};

export function WhiteButton(props: WhiteButtonProps): ReactElement {
  return <ButtonLook look={white} {...props} />;
}
