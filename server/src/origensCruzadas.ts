// The Expo development server serves the web face from its own origin, so its calls to the API
// are cross-origin. Only the origins named in the settings get an answer to their preflight;
// the exported face, served by this server itself, needs none.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

export async function registrarOrigensCruzadas(
  app: FastifyInstance,
  origens: readonly string[],
): Promise<void> {
  if (origens.length === 0) return;
  await app.register(cors, {
    origin: [...origens],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    // The token travels in a header, never in a cookie.
    credentials: false,
    maxAge: 600,
  });
}
