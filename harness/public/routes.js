// What the dev host knows of the module: its routes with their query parameters, its languages,
// the host's default answers and the calls the host can make into the module.
(function (global) {
  'use strict';

  // Served by the dev host from the module's own channel table.
  const PREFIX = global.PlotwiseModuleInfo.channelPrefix;
  const CHANNELS = {
    service: PREFIX + '/service',
    broadcast: PREFIX + '/broadcast',
    analyticsService: PREFIX + '/analyticsService',
    routeService: PREFIX + '/routeService',
    screenService: PREFIX + '/screenService',
    authService: PREFIX + '/authService',
  };

  // Every route of the module's route table, with its query parameters and an example value each
  // (a test holds this list against the module's table).
  const ROUTES = [
    { path: '/', params: [] },
    { path: '/dev', params: [] },
    { path: '/welcome', params: [] },
    { path: '/age_gating', params: [{ name: 'userId', example: '42' }] },
    { path: '/netflix_importer', params: [] },
    { path: '/account/delete', params: [] },
    { path: '/account/apple/link', params: [] },
    {
      path: '/age_gender_wizard',
      params: [
        { name: 'wizardIsFromLogin', example: 'true', choices: ['true', 'false'] },
        { name: 'wizardsToInclude', example: 'birthday,gender,genre' },
      ],
    },
    {
      path: '/lists',
      params: [
        { name: 'userId', example: '42' },
        { name: 'entityId', example: '7' },
        { name: 'entityType', example: 'series', choices: ['series', 'movie'] },
      ],
    },
    {
      path: '/lists/detail',
      params: [
        { name: 'userId', example: '42' },
        { name: 'listId', example: '2' },
      ],
    },
    {
      path: '/lists/create',
      params: [
        { name: 'entityType', example: 'series', choices: ['series', 'movie'] },
        { name: 'entityId', example: '12' },
      ],
    },
    { path: '/lists/edit', params: [{ name: 'listId', example: 'list-42-weekend' }] },
    { path: '/manage_disliked_shows', params: [] },
    {
      path: '/composer/meme',
      params: [{ name: 'movieId', example: '5b1e7c1a-0003-4c6e-9a51-0d1f3a7e0003' }],
    },
    { path: '/test/screen', params: [] },
    { path: '/nowhere', params: [], note: 'not in the table: "Unknown route"' },
  ];

  const LANGUAGES = ['en', 'fr', 'it', 'es', 'pt', 'pt-PT', 'tr', 'ar', 'nl', 'ru', 'de', 'pl', 'ko', 'ja'];
  const EXTRA_LANGUAGES = ['pt-BR', 'en-US', 'iw', 'null'];

  // The host's answers to the module's calls. "$userId", "$lang" and "$env" take the panel's settings.
  // Methods missing here get an error reply "missing_handler", like a host without a handler.
  const DEFAULT_ANSWERS = {
    getSystemLanguage: '$lang',
    getEnv: '$env',
    getUserId: '$userId',
    getUserParameters: {
      id: '$userId',
      username: 'devhost',
      email: 'dev@example.com',
      apple_account: false,
      google_account: false,
    },
    getApiKey: 'dev-api-key',
    getJwtToken: 'dev-jwt-token',
    getJwtRefreshToken: 'dev-jwt-refresh-token',
    setJwtToken: null,
    getUserAgent: 'Plotwise/1.0 (dev host)',
    getUserLanguage: '$lang',
    getAcceptLanguage: '$lang',
    getSystemCountry: 'US',
    getAppVersion: '1.0.0',
    invalidateCache: null,
    systemNavigatorDidPop: null,
    userSignedIn: true,
    userSignedUp: true,
    userSignedOut: true,
    logout: true,
    ageGatingCompleted: true,
    ageGenderWizardCompleted: true,
    netflixImporterCompleted: true,
    netflixImporterCanceled: true,
    listShare: true,
    setMovieMeme: true,
    listCreated: null,
    listUpdated: null,
    listDeleted: null,
    userUpdated: null,
    recommendationsChanged: null,
    setCount: null,
    getEventMap: null,
    trackAnalyticsEvent: true,
    openTest: null,
    googleAuth: { jwt: 'dev-google-jwt' },
    facebookAuth: { token: 'dev-facebook-token' },
    twitterAuth: { token: 'dev-twitter-token', secret: 'dev-twitter-secret' },
  };

  // The module's cached areas by the name the host calls them ("cacheKeyName" of "invalidateCache").
  const CACHE_KEY_NAMES = global.PlotwiseModuleInfo.cacheKeyNames ?? [];

  // The host's calls into the module, with editable example arguments.
  const HOST_CALLS = [
    {
      channel: 'service',
      method: 'invalidateCache',
      args: {
        provider: 'google',
        userID: '$userId',
        cacheKeyName: 'list_last_action_time',
        timestamp: '$now',
      },
    },
    { channel: 'service', method: 'linkUserSocialAccount', args: { provider: 'apple', userID: '$userId' } },
    {
      channel: 'service',
      method: 'unlinkUserSocialAccount',
      args: { provider: 'google', userID: '$userId' },
    },
    { channel: 'broadcast', method: 'listCreated', args: { listId: '2', timestamp: '$now' } },
    { channel: 'broadcast', method: 'listUpdated', args: { listId: '2', timestamp: '$now' } },
    { channel: 'broadcast', method: 'listDeleted', args: { listId: '2', timestamp: '$now' } },
    { channel: 'broadcast', method: 'listsReordered', args: null },
    { channel: 'broadcast', method: 'seriesTracked', args: { seriesId: 7 } },
    { channel: 'broadcast', method: 'setCount', args: 5 },
    { channel: 'authService', method: 'cancelAuth', args: null },
    { channel: 'analyticsService', method: 'changeCurrentScreen', args: '/dev' },
    { channel: 'routeService', method: 'setInitialRoute', args: '/dev' },
  ];

  global.PlotwiseHost = {
    CHANNELS,
    ROUTES,
    LANGUAGES,
    EXTRA_LANGUAGES,
    DEFAULT_ANSWERS,
    HOST_CALLS,
    CACHE_KEY_NAMES,
  };
})(window);
