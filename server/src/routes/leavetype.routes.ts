// The company's kinds of leave.
import type { FastifyInstance } from 'fastify';
import { resourceRouter, signedInByQuery, type ServerContext } from '../http/envelope.helper';
import { leaveTypeJson } from '../wire/records.wire';

export function registerLeaveType(app: FastifyInstance, context: ServerContext): void {
  resourceRouter(app).get('leavetype/index', (input) => {
    const { user } = signedInByQuery(context, input);
    // The list follows the company on the user's own record, not the company_id a caller sends;
    // with no match the answer is still status true, with an empty array.
    const types = context.store.data.leaveTypes.filter((type) => type.companyId === user.companyId);
    return { status: true, response: 'Leave types.', data: types.map(leaveTypeJson) };
  });
}
