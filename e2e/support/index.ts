export { journey, type Journey, type JourneyOptions } from './journey';
export { VIEWPORTS, launchBrowser, newBrowserContext, type ViewportName } from './browser';
export {
  startCompanyServer,
  type CompanyServer,
  type InjectedFault,
  type ReceivedRequest,
  type FaultKind,
} from './company_server';
export { JOURNEY_MOMENT, addDays, dayText, momentOf, momentText } from './clock';
