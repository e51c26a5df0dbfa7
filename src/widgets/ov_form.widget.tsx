import type { ReactNode } from 'react';

import { FormControllerContext, type FormController } from '../corekin/utils/form_controller';

/** Joins the `OVInputField`s below it to `controller`, whose `validate` checks them all. */
export function OVForm({ controller, children }: { controller: FormController; children?: ReactNode }) {
  return <FormControllerContext.Provider value={controller}>{children}</FormControllerContext.Provider>;
}
