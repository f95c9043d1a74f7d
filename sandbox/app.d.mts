import type { FastifyInstance } from 'fastify'

/** The sandbox server, not yet listening. */
export function buildSandbox(opts?: { logger?: boolean }): Promise<FastifyInstance>
