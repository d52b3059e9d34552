/*
 * Gives `ButtonLook` the green palette and passes the caller's props through unchanged.
 */
import type { ReactElement } from 'react';

import { colors } from '../theme';
import { ButtonLook } from './buttonLook';
import type { GreenButtonProps } from './buttonLook';

export type { GreenButtonProps } from './buttonLook';

/**
 * Built once, so each render hands on the same object.
 */
const green = {
  background: colors.green_standart,
  text: colors.white_FF,
  spinner: colors.white_FF,
};

export function GreenButton(props: GreenButtonProps): ReactElement {
  return <ButtonLook look={green} {...props} />;
}
