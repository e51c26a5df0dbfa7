import type { ReactElement } from 'react';

import type { Arguments } from '../corekin/model/arguments';
import { TestView } from '../ui/_test/test.view';

/** The route table: each route name and the view it shows, given the request's arguments. */
export function routesAndViews(args: Arguments | undefined): Record<string, () => ReactElement> {
  void args;
  return {
    [TestView.tag]: () => <TestView />,
  };
}

