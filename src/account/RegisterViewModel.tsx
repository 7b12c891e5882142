import type { ReactElement } from 'react';

import RegisterTop from '../../assets/dalgo/images/register_top.svg';

/** What the registration screen draws from outside its own state. */
export class RegisterViewModel {
  /** The picture stretched to cover the top bar. */
  getAppBarBackgroundImage(): ReactElement {
    return <RegisterTop width="100%" height="100%" preserveAspectRatio="none" />;
  }
}
