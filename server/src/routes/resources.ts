/*
 * Mounts the API on one Fastify instance by passing the same app and the same ServerContext to
 * each register function. Because the context is shared, the modules work on one store: a session
 * opened by the user routes is the one other routes accept later. A new route module must be
 * imported and called here as well, or its paths are not registered through this function.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/envelope.helper';
import { registerAppAccess } from './appaccess.routes';
import { registerAttendance } from './attendance.routes';
import { registerClient } from './client.routes';
import { registerHoliday } from './holiday.routes';
import { registerLeave } from './leave.routes';
import { registerLeaveType } from './leavetype.routes';
import { registerMessage } from './message.routes';
import { registerPayroll } from './payroll.routes';
import { registerSite } from './site.routes';
import { registerStaff } from './staff.routes';
import { registerUser } from './user.routes';
import { registerUserStaff } from './userstaff.routes';

/** One module per first path segment of the API. */
export function registerResources(app: FastifyInstance, context: ServerContext): void {
  registerAppAccess(app, context);
  registerUser(app, context);
  registerAttendance(app, context);
  registerUserStaff(app, context);
  registerLeaveType(app, context);
  registerClient(app, context);
  registerStaff(app, context);
  registerHoliday(app, context);
  registerSite(app, context);
  registerLeave(app, context);
  registerPayroll(app, context);
  registerMessage(app, context);
}
