// The company's client sites.
import type { FastifyInstance } from 'fastify';
import { resourceRouter, signedInByQuery, type ServerContext } from '../http/envelope.helper';
import { clientJson } from '../wire/records.wire';

export function registerClient(app: FastifyInstance, context: ServerContext): void {
  resourceRouter(app).get('client/index', (input) => {
    const { user } = signedInByQuery(context, input);
    const clients = context.store.data.clients.filter((client) => client.companyId === user.companyId);
    // The server's word for an empty list is a text under "data".
    if (clients.length === 0) return { status: true, response: 'No clients.', data: 'No clients found.' };
    return { status: true, response: 'Clients.', data: clients.map(clientJson) };
  });
}
