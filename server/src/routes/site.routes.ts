// The staff dashboard figures: own corrections and leave requests by state.
import type { FastifyInstance } from 'fastify';
import { resourceRouter, signedInByQuery, type ServerContext } from '../http/envelope.helper';

export function registerSite(app: FastifyInstance, context: ServerContext): void {
  resourceRouter(app).get('site/staffdashboard', (input) => {
    const { user } = signedInByQuery(context, input);
    const { corrections, leaveRequests } = context.store.data;
    // Both lists are narrowed to the token's own user first, so a manager also gets only personal
    // figures here.
    const own = corrections.filter((item) => item.userId === user.userId);
    const leaves = leaveRequests.filter((item) => item.userId === user.userId);
    // Counts go out as decimal text: two items in state 'P' give '2', and none gives '0'. The
    // tests compare strictly with text codes, so a state stored as a number would match none of
    // the figures.
    const count = <T>(items: T[], test: (item: T) => boolean) => String(items.filter(test).length);
    return {
      status: true,
      response: 'Dashboard.',
      att_correction_pending: count(own, (item) => item.status === 'P'),
      att_correction_approve: count(own, (item) => item.status === 'A'),
      att_correction_decline: count(own, (item) => item.status === 'D'),
      approve_leave: count(leaves, (item) => item.isApproved === '1'),
      decline_leave: count(leaves, (item) => item.isApproved === '2'),
      pending_leave: count(leaves, (item) => item.isApproved === '0'),
    };
  });
}
