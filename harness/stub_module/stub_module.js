// Speaks the module's side of the dev host protocol, just enough to test the host page by itself:
// asks for the system language, installs its route handler late (as the module does), answers
// host calls and leaves on back.
(function () {
  'use strict';
  const PREFIX = 'com.brantel.quillon.module';
  // Calls still waiting for the host, keyed by the id sent with them. The entry goes when its
  // reply arrives, so a repeated or unknown id is ignored.
  const pending = new Map();
  let nextId = 1;
  let routeHandlerInstalled = false;

  function post(message) {
    window.parent.postMessage({ plotwise: 1, ...message }, location.origin);
  }

  function call(channel, method, args) {
    const id = 'm' + nextId++;
    post({ type: 'call', id, channel: PREFIX + channel, method, args: args ?? null });
    // Settles only when a reply with this id arrives; there is no timeout, so an unanswered call
    // stays pending.
    return new Promise((resolve, reject) => pending.set(id, { resolve, reject }));
  }

  window.addEventListener('message', (event) => {
    if (event.origin !== location.origin || event.source !== window.parent) return;
    const data = event.data;
    if (!data || data.plotwise !== 1) return;
    if (data.type === 'reply') {
      const p = pending.get(data.id);
      if (!p) return;
      pending.delete(data.id);
      if (data.ok) p.resolve(data.value);
      else p.reject(data.error);
    } else if (data.type === 'call') {
      const reply = (ok, valueOrError) =>
        post(
          ok
            ? { type: 'reply', id: data.id, ok, value: valueOrError }
            : { type: 'reply', id: data.id, ok, error: valueOrError },
        );
      // Before the handler is installed, a route call falls through to the `missing_handler` reply
      // below, which is what a host that sends its route too early gets to see.
      if (data.channel === PREFIX + '/routeService' && routeHandlerInstalled) {
        if (data.method === 'setInitialRoute' && typeof data.args === 'string') {
          document.getElementById('route').textContent = data.args;
        }
        // Any other method, or a route that is not text, is also answered with success; it just
        // leaves the shown route as it was.
        reply(true, null);
      } else if (data.channel === PREFIX + '/broadcast') {
        reply(true, { echo: data.method, args: data.args });
      } else {
        reply(false, { code: 'missing_handler', message: 'No handler for ' + data.method });
      }
    } else if (data.type === 'event' && data.event === 'back') {
      post({ type: 'pop', animated: true });
    }
  });

  call('/service', 'getSystemLanguage').then(
    (lang) => {
      document.getElementById('lang').textContent = String(lang);
      // The 150 ms start once the language has arrived. If that call is rejected, the handler is
      // never installed and route calls keep failing with `missing_handler`.
      setTimeout(() => (routeHandlerInstalled = true), 150);
      return call('/service', 'getEnv');
    },
    (error) => (document.getElementById('lang').textContent = 'error ' + error.code),
  );
})();
