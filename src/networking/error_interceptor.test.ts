import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { EnvMode } from '../constants/env_setting';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { setHostTransport } from '../platform/host/host_transport';
import { NetworkRepository } from './network_repository';
import { log, onLog } from '../utils/log';
import { redactedString } from '../utils/redact';
import { HttpError } from './interceptor_chain';
import { Answers } from './rest/answer_readers';
import { call, restCall } from './rest/rest_call';

const server = startBackendServerForTests();

const SECRETS = {
  apiKey: 'host-api-key-Zq81',
  bearer: 'eyJhbGciOiJIUzI1NiJ9.payload.sig7',
  refresh: 'refresh-token-Kp42',
  cookie: 'sessionid=cookie-value-Mx09',
  password: 'hunter2-correct-horse',
};

const signIn = call<
  { login: string; password: string; token: string; refresh: string; cookie: string },
  unknown
>({
  method: 'POST',
  path: '/signin?__status=500',
  headers: {
    authorization: { arg: 'token' },
    JWT_REFRESH_TOKEN: { arg: 'refresh' },
    cookie: { arg: 'cookie' },
  },
  body: { login: 'login', password: 'password' },
  form: true,
  answer: Answers.raw,
});

function repository(): NetworkRepository {
  return new NetworkRepository(staticRemoteConfig({}), EnvMode.prod);
}

beforeEach(() => {
  setHostTransport(hostWithHeaders({ getApiKey: SECRETS.apiKey, getJwtToken: SECRETS.bearer }));
  CrashReporting.clear();
});

test('every failed request is reported once, non-fatal, and passed on unchanged', async () => {
  server().control.faults.add({ path: '/echo/x', status: 404 });
  server().control.faults.add({ path: '/echo/x', status: 404 });
  const repo = repository();
  const error = await repo.client
    .request({ method: 'GET', path: '/x', baseUrl: `${server().origin}/api/echo` })
    .catch((e) => e);
  expect(error).toBeInstanceOf(HttpError);
  expect(error.response.statusCode).toBe(404);
  expect(CrashReporting.reports()).toEqual([
    expect.objectContaining({
      fatal: false,
      information: expect.objectContaining({ status: 404, path: '/x' }),
    }),
  ]);
});

test('a failing request carrying every secret leaves none in printed lines or crash reports', async () => {
  const lines: string[] = [];
  const stop = onLog((line) => lines.push(line));
  // The echo backend answers the whole request back, secrets included, with the failing status.
  const repo = repository();
  const error = (await restCall(repo.client, `${server().origin}/api/echo`, signIn, {
    login: 'someone@example.com',
    password: SECRETS.password,
    token: `Bearer ${SECRETS.bearer}`,
    refresh: SECRETS.refresh,
    cookie: SECRETS.cookie,
  } as never)
    .then(() => null)
    .catch((e) => e)) as HttpError;
  // What a caller would typically print of the failure.
  log(error);
  log('failed: ', error.requestOptions);
  log(error.response?.data);
  log(`${error.message} ${String(error)}`);
  stop();

  expect(error).toBeInstanceOf(HttpError);
  const echoed = JSON.stringify(error.response?.data);
  expect(echoed).toContain(SECRETS.refresh); // the secrets really went over the wire ...
  expect(echoed).toContain(SECRETS.password);
  const printed = lines.join('\n') + JSON.stringify(CrashReporting.reports());
  expect(CrashReporting.reports().length).toBeGreaterThan(0);
  for (const secret of Object.values(SECRETS)) expect(printed).not.toContain(secret); // ... and none came out
});

test('a failing signed-out request registers no "null" secret: ordinary words stay whole', async () => {
  setHostTransport(hostWithHeaders({ getJwtToken: null }));
  server().control.faults.add({ path: '/echo/out', status: 404 });
  const error = await repository()
    .client.request({ method: 'GET', path: '/out', baseUrl: `${server().origin}/api/echo` })
    .catch((e) => e);
  expect(error.requestOptions.headers.authorization).toBe('Bearer null');
  expect(redactedString('nullable annulled null')).toBe('nullable annulled null');
});

test("a whole URL's user name and password are cut from reports and printed lines, as its query is", async () => {
  const lines: string[] = [];
  const stop = onLog((line) => lines.push(line));
  const error = (await repository()
    .client.request({ method: 'GET', path: 'http://someone:pass-Wd77xy@127.0.0.1:1/h?sig=sig-Tq55xy' })
    .catch((e) => e)) as HttpError;
  log(error);
  log(`${error.message} ${String(error)}`);
  stop();
  expect(error.type).toBe('connectionError');
  const [report] = CrashReporting.reports();
  expect(report.information).toMatchObject({ path: 'http://127.0.0.1:1/h' });
  const printed = lines.join('\n') + JSON.stringify(CrashReporting.reports());
  for (const secret of ['pass-Wd77xy', 'someone', 'sig-Tq55xy']) expect(printed).not.toContain(secret);
  expect(redactedString('see https://a:b@host.example/x and mail@example.com')).toBe(
    'see https://host.example/x and mail@example.com',
  );
});
