// The host answers for the benchmark: every header value, an API key and a bearer token.
import { FakeHost } from '../src/platform/host/fake_host';

export function hostWithHeadersForBench(): FakeHost {
  const host = new FakeHost();
  const answers: Record<string, string> = {
    getUserAgent: 'BenchHost/1.0',
    getUserLanguage: 'en',
    getAcceptLanguage: 'en',
    getSystemLanguage: 'en',
    getSystemCountry: 'US',
    getAppVersion: '1.0.0',
    getApiKey: 'bench-key',
    getJwtToken: 'bench-token',
  };
  for (const [method, value] of Object.entries(answers)) host.answer(method, value);
  return host;
}
