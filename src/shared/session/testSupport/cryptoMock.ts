// expo-crypto's digest is native: tests get Node's, with the same call shape.
import { createHash, randomBytes, randomUUID } from 'node:crypto';

export const expoCryptoMock = () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
  getRandomBytes: (count: number) => new Uint8Array(randomBytes(count)),
  randomUUID: () => randomUUID(),
  digestStringAsync: async (_algorithm: string, data: string, options?: { encoding?: 'base64' | 'hex' }) =>
    createHash('sha256')
      .update(data)
      .digest(options?.encoding ?? 'hex'),
});
