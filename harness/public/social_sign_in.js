// The dev host's sign-in panel: quick answers for the host's Google, Facebook and Twitter sign-ins
// (a token, a cancel, an error, an address already linked elsewhere), and the host's side of a
// finished sign-in: after "userSignedIn" or "userSignedUp" it answers with the new account's user
// id and tokens, as a host app that stores them does. Answers a browser test scripted come first.
(function () {
  'use strict';

  const harness = window.harness;
  if (!harness) return;
  const scripted = window.__harnessAnswers || {};

  const PROVIDERS = [
    {
      method: 'googleAuth',
      label: 'Google',
      token: { jwt: 'dev-google-jwt' },
      linked: { jwt: 'linked-dev-google' },
    },
    {
      method: 'facebookAuth',
      label: 'Facebook',
      token: { token: 'dev-facebook-token' },
      linked: { token: 'linked-dev-facebook' },
    },
    {
      method: 'twitterAuth',
      label: 'Twitter',
      token: { token: 'dev-twitter-token', secret: 'dev-twitter-secret' },
      linked: { token: 'linked-dev-twitter', secret: 'dev-twitter-secret' },
    },
  ];

  const status = document.createElement('p');
  status.className = 'hint';
  status.id = 'signed-in-status';
  status.textContent = 'Signed in as the user id above.';

  /** The host keeps the account the module signed in: its id and tokens answer from now on. */
  function adopt(authModel, method) {
    const user = authModel && typeof authModel === 'object' ? authModel.user : null;
    if (user && typeof user === 'object') {
      if (typeof user.jwt_token === 'string') harness.answer('getJwtToken', user.jwt_token);
      if (typeof user.jwt_refresh_token === 'string')
        harness.answer('getJwtRefreshToken', user.jwt_refresh_token);
      if (typeof user.id === 'number') harness.answer('getUserId', user.id);
      status.textContent =
        method + ': user ' + user.id + ' (' + authModel.method + ', ' + authModel.provider + ')';
    }
    return true;
  }
  for (const method of ['userSignedIn', 'userSignedUp']) {
    if (!(method in scripted)) harness.answer(method, (args) => adopt(args, method));
  }

  const section = document.createElement('div');
  section.className = 'host-calls';
  section.id = 'social-sign-in';
  for (const provider of PROVIDERS) {
    const row = document.createElement('div');
    row.className = 'host-call';
    const name = document.createElement('span');
    name.textContent = provider.label + ' (' + provider.method + ')';
    row.append(name);
    const presets = [
      ['token', provider.token],
      ['cancel', { error: 'canceled' }],
      ['error', { error: provider.label + ' sign-in failed' }],
      ['linked address', provider.linked],
    ];
    for (const [label, value] of presets) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.dataset.method = provider.method;
      button.addEventListener('click', () => harness.answer(provider.method, value));
      row.append(button);
    }
    section.append(row);
  }

  const heading = document.createElement('h2');
  heading.textContent = 'Social sign-in';
  const hint = document.createElement('p');
  hint.className = 'hint';
  hint.textContent =
    'What the host answers to the module\'s social sign-ins; "cancelAuth" is among the host calls below.';
  const anchor = document.getElementById('host-calls');
  const before = anchor ? anchor.previousElementSibling : null;
  const parent = before ? before.parentNode : document.querySelector('.panel') || document.body;
  for (const node of [heading, hint, section, status]) parent.insertBefore(node, before);
})();
