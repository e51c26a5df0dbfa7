import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CompanyStore } from '../store/company_store';
import { sameSecret } from '../store/secret.helper';
import type { Staff, UserAccount } from '../store/store.types';

export const API_PREFIX = '/orvella_api/api/web/v1/';

/** A refusal the way the server answers it: HTTP 200 with "status" false. */
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message);
}

export interface ServerContext {
  store: CompanyStore;
  frontDeskToken: string;
}

export interface RequestInput {
  query: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** How a resource says no: most with the boolean false, the chat conversation with "failure". */
export type RefusalStyle = 'boolean' | 'chat';

type Handler = (input: RequestInput) => unknown;

export interface ResourceRouter {
  get(path: string, handler: Handler, style?: RefusalStyle): void;
  post(path: string, handler: Handler, style?: RefusalStyle): void;
}

/** Routes of one resource, relative to the API base ("appaccess/pin"). */
export function resourceRouter(app: FastifyInstance): ResourceRouter {
  const add = (method: 'GET' | 'POST', path: string, handler: Handler, style: RefusalStyle = 'boolean') => {
    app.route({
      method,
      url: `${API_PREFIX}${path}`,
      handler: async (request, reply) => {
        const body = request.body;
        const input: RequestInput = {
          query: (request.query ?? {}) as RequestInput['query'],
          body: typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {},
          request,
          reply,
        };
        try {
          return await handler(input);
        } catch (error) {
          if (error instanceof Refusal) {
            return { status: style === 'chat' ? 'failure' : false, response: error.message };
          }
          throw error;
        }
      },
    });
  };
  return {
    get: (path, handler, style) => add('GET', path, handler, style),
    post: (path, handler, style) => add('POST', path, handler, style),
  };
}

/** A single text value of the query; the last one when repeated. */
export function queryText(input: RequestInput, key: string): string | undefined {
  const value = input.query[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/** A value as text, whether it came as a JSON number or a JSON string. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An id that may come as a JSON integer or as decimal text; NaN otherwise. */
export function asId(value: unknown): number {
  const text = asText(value)?.trim();
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

export interface SignedIn {
  user: UserAccount;
  staff: Staff;
  token: string;
}

/** The signed-in user behind an access token, or a refusal. */
export function requireUser(context: ServerContext, token: unknown): SignedIn {
  const user = context.store.userOfToken(token);
  const staff = user ? context.store.staffOfUser(user.userId) : undefined;
  if (!user || !staff) refuse('Your session has expired. Please login again.');
  return { user, staff, token: token as string };
}

/** The company id a request names must be the caller's company. */
export function requireCompany(context: ServerContext, companyId: unknown, signedIn?: SignedIn): void {
  const id = asId(companyId);
  const expected = signedIn ? signedIn.user.companyId : context.store.data.company.companyId;
  if (id !== expected) refuse('Invalid company.');
}

/** The front-desk token of a shared device. */
export function requireFrontDesk(context: ServerContext, token: unknown): void {
  if (!sameSecret(token, context.frontDeskToken)) refuse('Invalid access token.');
}

export function isStaffRole(user: UserAccount): boolean {
  return user.role.toLowerCase() === 'staff';
}

/** Managers and administrators approve and decline; staff do not. */
export function requireApprover(signedIn: SignedIn, what: string): void {
  if (isStaffRole(signedIn.user)) refuse(`You are not allowed to ${what}.`);
}

export function fullName(staff: Staff): string {
  return [staff.firstName, staff.middleName, staff.lastName].filter((part) => part !== '').join(' ');
}

/** The signed-in user of a request whose query carries "access_token" and "company_id". */
export function signedInByQuery(context: ServerContext, input: RequestInput): SignedIn {
  const signedIn = requireUser(context, queryText(input, 'access_token'));
  requireCompany(context, queryText(input, 'company_id'), signedIn);
  return signedIn;
}

/** The same for a JSON body that carries both. */
export function signedInByBody(context: ServerContext, input: RequestInput): SignedIn {
  const signedIn = requireUser(context, input.body.access_token);
  requireCompany(context, input.body.company_id, signedIn);
  return signedIn;
}
