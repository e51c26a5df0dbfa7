// The company's holidays.
import type { FastifyInstance } from 'fastify';
import { resourceRouter, signedInByQuery, type ServerContext } from '../http/envelope.helper';
import { holidayJson } from '../wire/records.wire';

export function registerHoliday(app: FastifyInstance, context: ServerContext): void {
  resourceRouter(app).get('holiday/index', (input) => {
    const { user } = signedInByQuery(context, input);
    // The filter builds a new array, so sorting it does not reorder the stored holidays. Dates are
    // compared as text, which relies on their being stored year first.
    const holidays = context.store.data.holidays
      .filter((holiday) => holiday.companyId === user.companyId)
      .sort((a, b) => (a.date < b.date ? -1 : 1));
    return { status: true, response: 'Holidays.', data: holidays.map(holidayJson) };
  });
}
