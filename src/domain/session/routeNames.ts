import { routeName } from '../../core/Navigator';

// The account pages' route names, apart from the route table: the table brings the login page with it,
// and the feature's index, read by the features the login page reads, must not.

/** The agreements list; the argument is the service telephone number of its footer ("-" for none). */
export const PROTOCOLS_ROUTE = routeName<string | undefined>('/ProtocolsPage');
export const FIND_PASS_ROUTE = routeName('/FindPassPage');
export const CHANGE_PASS_ROUTE = routeName('/ChangePassPage');
export const CHANGE_PHONE_ROUTE = routeName('/ChangePhonePage');
/** Closes with true once the service has accepted the code. */
export const VERIFY_PHONE_ROUTE = routeName<undefined, boolean>('/VerifyPhonePage');
export const REAL_NAME_INDEX_ROUTE = routeName('/RealNameIndexPage');
/** Closes with true after a binding. */
export const REAL_NAME_AUTH_ROUTE = routeName<undefined, boolean>('/RealNameAuthPage');
