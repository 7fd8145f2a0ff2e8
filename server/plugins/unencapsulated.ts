import type { FastifyPluginAsync } from 'fastify';

/**
 * Lets a plugin's hooks and handlers apply to the app that registers it, instead of to a context of
 * its own: fastify's `skip-override` mark, which is all the fastify-plugin package would set here.
 */
export function unencapsulated<Options extends object>(
  plugin: FastifyPluginAsync<Options>,
): FastifyPluginAsync<Options> {
  (plugin as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;
  return plugin;
}
