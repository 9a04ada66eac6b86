import * as oidc from 'openid-client';

function eLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function textoDoClaim(claims: Record<string, unknown>, nome: string): string {
  const valor = claims[nome];
  if (typeof valor !== 'string' || !valor) throw new Error(`ID token lacks the ${nome} claim`);
  return valor;
}

export async function trocarCodigo(
  code: string,
  opts: { issuer: string; clientId: string; clientSecret: string; redirectUri: string },
): Promise<{ sujeito: string; nome: string; email: string; cpfCnpj: string }> {
  if (!code) throw new Error('empty authorization code');

  const issuer = new URL(opts.issuer);
  const execute = [oidc.enableNonRepudiationChecks];
  // Plain http only where nothing leaves the machine.
  if (issuer.protocol === 'http:' && eLoopback(issuer.hostname))
    execute.push(oidc.allowInsecureRequests);

  const config = await oidc.discovery(
    issuer,
    opts.clientId,
    undefined,
    oidc.ClientSecretBasic(opts.clientSecret),
    {
      execute,
    },
  );

  // authorizationCodeGrant would take redirect_uri from a parsed callback URL,
  // which turns "http://host:port" into "http://host:port/"; the token endpoint
  // compares it byte for byte with what the browser sent, so send it as given.
  const tokens = await oidc.genericGrantRequest(config, 'authorization_code', {
    code,
    redirect_uri: opts.redirectUri,
  });

  const claims = tokens.claims();
  if (!claims) throw new Error('token response carries no ID token');
  return {
    sujeito: textoDoClaim(claims, 'sub'),
    nome: textoDoClaim(claims, 'name'),
    email: textoDoClaim(claims, 'email'),
    cpfCnpj: textoDoClaim(claims, 'cpf'),
  };
}
