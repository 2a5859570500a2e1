import { BuiltInBaseUrls } from '../../constants/backend_urls';
import { EnvMode } from '../../constants/env_setting';
import { baseUrlFor } from '../rest/base_url';
import { FirebaseRemoteConfigService } from './firebase_remote_config_service';
import { FirebaseRemoteConfigServices } from './firebase_remote_config_services';

const table = (plotwise: unknown) => FirebaseRemoteConfigServices.fromJson({ plotwise });

describe('reading and writing the table', () => {
  test('every level reads its keys; missing and null give none; the writer leaves none out', () => {
    const json = {
      plotwise: {
        auth: { login: { prod: 'https://a/login' } },
        api_keys: { prod: 'k1', staging: 'k2' },
        lists2: { prod: 'p', preprod: null, staging: '' },
        image_fetcher: { preprod: 'img' },
        movies: null,
      },
    };
    const services = FirebaseRemoteConfigServices.fromJson(json);
    const p = services.plotwise!;
    expect(p.auth?.login?.prod).toBe('https://a/login');
    expect(p.apiKeys?.staging).toBe('k2');
    expect(p.imageFetcher?.preprod).toBe('img');
    expect([p.movies, p.search, p.lists2?.preprod]).toEqual([null, null, null]);
    expect(services.toJson()).toEqual({
      plotwise: {
        auth: { login: { prod: 'https://a/login' } },
        api_keys: { prod: 'k1', staging: 'k2' },
        lists2: { prod: 'p', staging: '' },
        image_fetcher: { preprod: 'img' },
      },
    });
  });

  test.each([
    ['the top', 'x'],
    ['the product entry', { plotwise: [] }],
    ['the auth entry', { plotwise: { auth: 'x' } }],
    ['the login entry', { plotwise: { auth: { login: 1 } } }],
    ['a service entry', { plotwise: { social_auth: true } }],
    ['an environment text', { plotwise: { netflix: { staging: 3 } } }],
  ])('a wrong JSON type at %s fails the read', (_, json) => {
    expect(() => FirebaseRemoteConfigServices.fromJson(json)).toThrow(TypeError);
  });

  test('the text form names no value (one entry holds API keys)', () => {
    const services = table({ api_keys: { prod: 'secret-key-77' } });
    expect(String(services)).not.toContain('secret-key-77');
    expect(`${services.plotwise?.apiKeys}`).not.toContain('secret-key-77');
  });
});

describe('getValueForEnv and the base-URL rule', () => {
  test.each([
    [EnvMode.prod, 'P'],
    [EnvMode.preprod, 'PP'],
    [EnvMode.staging, 'S'],
  ])('%s reads its own text', (env, expected) => {
    expect(new FirebaseRemoteConfigService('P', 'PP', 'S').getValueForEnv(env)).toBe(expected);
  });

  test.each([
    [
      'an entry with only "prod", in preprod, gives the built-in base',
      { search: { prod: 'https://p' } },
      EnvMode.preprod,
      BuiltInBaseUrls.search,
    ],
    ['the same entry in prod gives its text', { search: { prod: 'https://p' } }, EnvMode.prod, 'https://p'],
    ['an empty configured text is used as it stands', { search: { staging: '' } }, EnvMode.staging, ''],
    [
      'a product entry without the key gives the built-in base',
      { movies: { prod: 'x' } },
      EnvMode.prod,
      BuiltInBaseUrls.search,
    ],
  ])('%s', (_, plotwise, env, expected) => {
    expect(baseUrlFor(table(plotwise), env, 'search')).toBe(expected);
  });

  test('no table at all gives the built-in base in every environment', () => {
    for (const env of Object.values(EnvMode))
      expect(baseUrlFor(null, env, 'phpv2')).toBe(BuiltInBaseUrls.phpv2);
  });

  test("every built-in base is on TLS and image_fetcher is the main backend's image service", () => {
    for (const url of Object.values(BuiltInBaseUrls)) expect(url).toMatch(/^https:\/\//);
    expect(BuiltInBaseUrls.imageFetcher).toBe(
      BuiltInBaseUrls.movies.replace('/prod/v1/movies', '/prod/v1/image'),
    );
  });
});
