import { asNoAnswer } from './errors';

/** The members of the issuer's configuration that the app uses. */
export interface IssuerConfiguration {
  token_endpoint: string;
  revocation_endpoint?: string;
  end_session_endpoint?: string;
}

const configurations = new Map<string, Promise<IssuerConfiguration>>();

const read = async (issuer: string): Promise<IssuerConfiguration> => {
  let answer: Response;
  try {
    answer = await fetch(`${issuer.replace(/\/+$/, '')}/.well-known/openid-configuration`, {
      headers: { Accept: 'application/json' },
    });
  } catch (error) {
    throw asNoAnswer(error);
  }
  if (!answer.ok) throw new Error(`Issuer configuration answered ${answer.status}`);
  const body = (await answer.json()) as Partial<IssuerConfiguration>;
  if (typeof body.token_endpoint !== 'string')
    throw new Error('Issuer configuration without a token endpoint');
  return body as IssuerConfiguration;
};

/** The issuer's configuration, read once per run; a failed read is tried again next time. */
export const issuerConfiguration = (issuer: string): Promise<IssuerConfiguration> => {
  let pending = configurations.get(issuer);
  if (!pending) {
    pending = read(issuer);
    configurations.set(issuer, pending);
    pending.catch(() => configurations.delete(issuer));
  }
  return pending;
};
