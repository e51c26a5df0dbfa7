import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/envelope.helper';

/** One module per first path segment of the API. */
export function registerResources(_app: FastifyInstance, _context: ServerContext): void {}
