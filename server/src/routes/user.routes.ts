// Sign-in of a personal device: by user name and password, or by PIN.
import type { FastifyInstance } from 'fastify';
import { queryText, refuse, requireCompany, resourceRouter, type RequestInput, type ServerContext } from '../http/envelope.helper';
import { md5Hex, verifyPassword } from '../store/secret.helper';
import { PASSWORD_RULE, PIN_RULE, type SignInKeys } from '../store/sign_in_throttle';
import type { UserAccount } from '../store/store.types';
import { userJson } from '../wire/records.wire';

/**
 * Registers four POST routes on one router. Both sign-in routes take the same path: check the
 * company, check the lock, find the user, then hand over to signIn. refuse has to end the request,
 * because the lines after it use values it has just ruled out as missing.
 */
export function registerUser(app: FastifyInstance, context: ServerContext): void {
  const router = resourceRouter(app);
  const { store } = context;

  // The staff record is looked up before openSession, so a user without one is refused and no
  // session is left open.
  const signIn = (user: UserAccount) => {
    const staff = store.staffOfUser(user.userId);
    if (!staff) refuse('No staff record for this user.');
    const token = store.openSession(user.userId);
    return { status: true, ...userJson(store.data, user, staff, token) };
  };

  /** The caller's count and everybody's of one sign-in; callers are told apart by their address. */
  const keysOf = (input: RequestInput, what: string): SignInKeys => ({
    caller: `${what} from ${input.request.ip}`,
    shared: what,
  });

  /** Refuses while the caller is locked after too many failures. */
  const requireNotLocked = (keys: SignInKeys) => {
    const waitMs = store.signIns.lockedFor(keys.caller);
    if (waitMs > 0) {
      // Rounded up, so 1200 ms reads as 2 seconds and the text does not show 0 while a wait
      // remains.
      refuse(`Too many failed sign-in attempts. Please try again in ${Math.ceil(waitMs / 1000)} seconds.`);
    }
  };

  router.post('user/login', (input) => {
    requireCompany(context, queryText(input, 'company_id'));
    const username = queryText(input, 'username')?.trim().toLowerCase() ?? '';
    const password = queryText(input, 'password') ?? '';
    // The key holds the name as typed, trimmed and in lower case, so tries for an unknown name are
    // counted too.
    const keys = keysOf(input, `${store.data.company.companyId} user ${username}`);
    requireNotLocked(keys);
    const user = store.data.users.find((item) => item.username.toLowerCase() === username);
    // An unknown name and a wrong password share one branch, so both count as a failure and get
    // the same answer.
    if (!user || !verifyPassword(password, user.passwordHash)) {
      store.signIns.failedFrom(keys, PASSWORD_RULE);
      refuse('Incorrect username or password.');
    }
    store.signIns.succeeded(keys.caller);
    store.signIns.succeeded(keys.shared);
    return signIn(user);
  });

  router.post('user/pinlogin', (input) => {
    requireCompany(context, queryText(input, 'company_id'));
    const pin = queryText(input, 'pin') ?? '';
    const keys = keysOf(input, `${store.data.company.companyId} PIN`);
    requireNotLocked(keys);
    if (!/^\d{6}$/.test(pin)) refuse('Invalid PIN.');
    const hash = md5Hex(pin);
    // Staff without a PIN have a null pinHash, which equals no hash. If two staff had the same
    // PIN, the first in the list would be signed in.
    const staff = store.data.staff.find((item) => item.pinHash === hash && item.userId !== null);
    const user = staff ? store.user(staff.userId as number) : undefined;
    if (!user) {
      store.signIns.failedFrom(keys, PIN_RULE);
      refuse('Invalid PIN.');
    }
    return signIn(user);
  });

  router.post('user/request-password-reset', (input) => {
    requireCompany(context, queryText(input, 'company_id'));
    const email = queryText(input, 'email')?.trim().toLowerCase() ?? '';
    // Staff without a user account are passed over, as they have no password to reset.
    const staff = store.data.staff.find((item) => item.userId !== null && item.email.toLowerCase() === email);
    if (!email || !staff) refuse('There is no user with this email address.');
    return { status: true, response: 'Check your email for further instructions.' };
  });

  router.post('user/logout', (input) => {
    const token = queryText(input, 'access_token');
    // A call without a token closes nothing and still gets the success answer.
    if (token) store.closeSession(token);
    return { status: true, response: 'Logged out successfully.' };
  });
}
