import type { ReactElement } from 'react';

import { Drawing } from '../elements/drawings';

/** What the registration screen draws from outside its own state. */
export class RegisterViewModel {
  /** The picture stretched to cover the top bar. */
  getAppBarBackgroundImage(): ReactElement {
    return <Drawing name="registerTop" width="100%" height="100%" stretch />;
  }
}
