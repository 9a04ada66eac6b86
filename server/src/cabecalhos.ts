// Security headers of every answer, the exported web face's above all: what it may load and
// reach, framing only by itself, no type sniffing, no referrer.
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

function origem(endereco: string): string | undefined {
  try {
    return new URL(endereco).origin;
  } catch {
    return undefined;
  }
}

export async function registrarCabecalhos(
  app: FastifyInstance,
  enderecos: { urlWeb: string; emissorIdentidade: string },
): Promise<void> {
  const conexoes = [enderecos.urlWeb, enderecos.emissorIdentidade]
    .map(origem)
    .filter((o): o is string => o !== undefined);
  const identidade = origem(enderecos.emissorIdentidade);
  const emHttps = enderecos.urlWeb.startsWith('https:');
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // react-native-web writes its styles inline.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        mediaSrc: ["'self'", 'blob:'],
        // The face reads a picked file back through its blob: (or data:) address before the upload.
        connectSrc: ["'self'", 'blob:', 'data:', ...new Set(conexoes)],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        // A city session is renewed in a hidden frame: the face frames the identity server,
        // which sends the frame back to the face itself. Nobody else may frame it.
        frameSrc: ["'self'", ...(identidade ? [identidade] : [])],
        frameAncestors: ["'self'"],
        ...(emHttps ? { upgradeInsecureRequests: [] } : {}),
      },
    },
    frameguard: { action: 'sameorigin' },
    referrerPolicy: { policy: 'no-referrer' },
    // Over plain http the header means nothing, and on localhost it would outlive the test.
    strictTransportSecurity: emHttps,
  });
}
