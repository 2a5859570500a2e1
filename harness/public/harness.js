// The dev host page: frames the module, answers its host calls from the panel's settings, makes the
// host's calls into it and logs every message both ways. Browser tests drive it through window.harness.
(function () {
  'use strict';

  const { CHANNELS, ROUTES, LANGUAGES, EXTRA_LANGUAGES, DEFAULT_ANSWERS, HOST_CALLS, CACHE_KEY_NAMES } =
    window.PlotwiseHost;
  const MODULE_PATHS = { module: '/module/', stub: '/harness-stub/' };
  const ROUTE_RETRY_MS = 20;
  const ROUTE_GIVE_UP_MS = 10000;
  const SEND_TIMEOUT_MS = 15000;
  const LOG_LIMIT = 3000;

  const $ = (selector) => document.querySelector(selector);
  // The frame is made by startModule; until then a slot holds its place.
  let frame = $('#module-frame-slot');

  // ---- settings (query string, then the panel) ----

  function readSettings(search) {
    const q = new URLSearchParams(search);
    const darkMode = q.get('darkMode');
    return {
      route: q.has('route') ? q.get('route') : '/',
      env: q.get('env') || 'staging',
      lang: q.has('lang') ? q.get('lang') : 'en',
      platform: q.get('platform') === 'android' ? 'android' : 'ios',
      userId: q.has('userId') ? q.get('userId') : '42',
      darkMode: darkMode === 'dark' || darkMode === 'light' ? darkMode : 'system',
      insets: parseInsets(q.get('insets')) ? q.get('insets') : '',
      module: MODULE_PATHS[q.get('module')] ? q.get('module') : 'module',
      // The module prints its trace lines to the console unless this page says trace=0.
      trace: q.get('trace') !== '0',
    };
  }

  /** "TOP,RIGHT,BOTTOM,LEFT" in pixels, the safe area the phone simulates; null for none. */
  function parseInsets(text) {
    if (!text) return null;
    const parts = String(text)
      .split(',')
      .map((p) => Number(p.trim()));
    if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) return null;
    const [top, right, bottom, left] = parts;
    return { top, right, bottom, left };
  }

  function settingsQuery(s) {
    const q = new URLSearchParams();
    q.set('route', s.route);
    q.set('env', s.env);
    q.set('lang', s.lang);
    q.set('platform', s.platform);
    q.set('userId', s.userId);
    q.set('darkMode', s.darkMode);
    if (s.insets) q.set('insets', s.insets);
    if (s.module !== 'module') q.set('module', s.module);
    if (!s.trace) q.set('trace', '0');
    return '?' + q.toString();
  }

  let settings = readSettings(location.search);

  /** The route sent to the module: the chosen one, with the dark-mode setting unless it names its own. */
  function effectiveRoute(s) {
    if (!s.route) return null;
    if (s.darkMode === 'system') return s.route;
    const q = s.route.indexOf('?');
    const query = new URLSearchParams(q < 0 ? '' : s.route.slice(q + 1));
    if (query.has('darkMode')) return s.route;
    return s.route + (q < 0 ? '?' : '&') + 'darkMode=' + s.darkMode;
  }

  function settingValue(name) {
    if (name === 'userId') {
      const text = settings.userId;
      if (text === '' || text === 'null') return null;
      return /^-?\d+$/.test(text) ? Number(text) : text;
    }
    if (name === 'lang') return settings.lang === 'null' ? null : settings.lang;
    if (name === 'env') return settings.env;
    if (name === 'now') return String(Date.now());
    return undefined;
  }

  /** Replaces "$userId", "$lang", "$env" and "$now" anywhere in a value by the current settings. */
  function resolveTemplate(value) {
    if (typeof value === 'string' && /^\$(userId|lang|env|now)$/.test(value))
      return settingValue(value.slice(1));
    if (Array.isArray(value)) return value.map(resolveTemplate);
    if (value && typeof value === 'object') {
      const out = {};
      for (const [k, v] of Object.entries(value)) out[k] = resolveTemplate(v);
      return out;
    }
    return value;
  }

  // ---- the host's answers ----

  // method → {kind: 'value', value} | {kind: 'error', error: {code, message}} | {kind: 'fn', fn}
  // | {kind: 'missing'}; defaults resolve their templates when the call arrives.
  const answers = new Map();
  const defaults = new Map(Object.entries(DEFAULT_ANSWERS));

  function isErrorAnswer(v) {
    return (
      v !== null &&
      typeof v === 'object' &&
      !Array.isArray(v) &&
      Object.keys(v).length === 1 &&
      v.error !== null &&
      typeof v.error === 'object' &&
      typeof v.error.code === 'string'
    );
  }

  function scriptAnswer(method, valueOrError) {
    if (typeof valueOrError === 'function') answers.set(method, { kind: 'fn', fn: valueOrError });
    else if (isErrorAnswer(valueOrError)) {
      answers.set(method, {
        kind: 'error',
        error: {
          code: valueOrError.error.code,
          message: String(valueOrError.error.message ?? valueOrError.error.code),
          details: valueOrError.error.details ?? null,
        },
      });
    } else answers.set(method, { kind: 'value', value: valueOrError === undefined ? null : valueOrError });
    renderAnswerRow(method);
  }

  function currentAnswer(method) {
    if (answers.has(method)) return answers.get(method);
    if (defaults.has(method)) return { kind: 'value', value: resolveTemplate(defaults.get(method)) };
    return { kind: 'missing' };
  }

  function missingHandler(channel, method) {
    return { code: 'missing_handler', message: 'No handler for ' + method + ' on channel ' + channel };
  }

  async function answerCall(channel, method, args) {
    // The host keeps the tokens: a renewed one is what it answers from now on.
    if (method === 'setJwtToken' && typeof args === 'string') scriptAnswer('getJwtToken', args);
    const a = currentAnswer(method);
    if (a.kind === 'missing') throw missingHandler(channel, method);
    if (a.kind === 'error') throw a.error;
    if (a.kind === 'fn') {
      const v = await a.fn(args, { channel, method });
      if (isErrorAnswer(v)) throw v.error;
      return v === undefined ? null : v;
    }
    return a.value;
  }

  // ---- the channel ----

  const calls = [];
  const pendingToModule = new Map();
  const waiters = new Set();
  let nextId = 1;
  let generation = 0;
  // Set while a route delivery waits for its next try.
  let wakeRouteDelivery = null;
  let started = false;
  let closed = false;
  let pops = 0;
  let readyResolve;
  let ready;
  let initialRouteResolve;
  let initialRouteSent;

  function resetPromises() {
    ready = new Promise((resolve) => (readyResolve = resolve));
    initialRouteSent = new Promise((resolve) => (initialRouteResolve = resolve));
  }
  resetPromises();

  function record(entry) {
    entry.seq = calls.length;
    entry.time = Math.round(performance.now());
    calls.push(entry);
    queueLine(entry);
    notifyWaiters();
    return entry;
  }

  function settle(entry, outcome) {
    if ('error' in outcome) entry.error = outcome.error;
    else entry.result = outcome.result;
    updateLogLine(entry);
    notifyWaiters();
  }

  function notifyWaiters() {
    for (const w of [...waiters]) {
      const found = calls.find(w.match);
      if (found) {
        waiters.delete(w);
        clearTimeout(w.timer);
        w.resolve(found);
      }
    }
  }

  function post(message) {
    const target = frame.contentWindow ?? null;
    if (target) target.postMessage({ plotwise: 1, ...message }, location.origin);
  }

  function fullChannel(name) {
    const short = String(name).replace(/^\//, '');
    return CHANNELS[short] || String(name);
  }

  function send(channel, method, args, options = {}) {
    const full = fullChannel(channel);
    const id = 'h' + nextId++;
    const value = args === undefined ? null : args;
    const entry = { channel: full, method, args: value, direction: 'toModule', id };
    if (options.routeDelivery) entry.routeDelivery = options.routeDelivery;
    record(entry);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pendingToModule.delete(id);
        const error = { code: 'timeout', message: 'The module did not answer ' + method + ' in time' };
        settle(entry, { error });
        reject(Object.assign(new Error(error.message), error));
      }, SEND_TIMEOUT_MS);
      pendingToModule.set(id, { entry, resolve, reject, timer });
      post({ type: 'call', id, channel: full, method, args: value });
    });
  }

  function back() {
    // After its pop the module's view is gone, as on a phone: back has nothing left to reach.
    if (closed) {
      note('back: the module has left; restart it to go on');
      return;
    }
    record({ channel: null, method: 'back', args: null, direction: 'toModule', type: 'event' });
    post({ type: 'event', event: 'back' });
  }

  let echoCount = true;

  /** What a host does on its own after some of the module's calls: sends the new count back. */
  function answerAsHost(channel, method, args) {
    if (!echoCount || channel !== CHANNELS.broadcast || method !== 'setCount') return;
    if (typeof args !== 'number' || !Number.isInteger(args)) return;
    send('broadcast', 'setCount', args).catch(() => {
      // the log shows the error reply
    });
  }

  function onModuleMessage(data) {
    if (!started) {
      started = true;
      readyResolve(true);
      deliverInitialRoute(generation);
    } else if (wakeRouteDelivery) wakeRouteDelivery();
    switch (data.type) {
      case 'call': {
        const channel = typeof data.channel === 'string' ? data.channel : null;
        const method = typeof data.method === 'string' ? data.method : null;
        const id = data.id;
        const entry = record({ channel, method, args: data.args ?? null, direction: 'toHost', id });
        if (method === 'getUserId') releaseLog();
        if (channel === null || method === null) {
          const error = { code: 'malformed', message: 'A call needs a channel and a method' };
          settle(entry, { error });
          post({ type: 'reply', id, ok: false, error });
          return;
        }
        holdUntilRouted(method)
          .then(() => answerCall(channel, method, entry.args))
          .then(
            (value) => {
              settle(entry, { result: value });
              post({ type: 'reply', id, ok: true, value });
              answerAsHost(channel, method, entry.args);
            },
            (err) => {
              const error = {
                code: typeof err?.code === 'string' ? err.code : 'error',
                message: String(err?.message ?? err),
                details: err?.details ?? null,
              };
              settle(entry, { error });
              post({ type: 'reply', id, ok: false, error });
            },
          );
        return;
      }
      case 'reply': {
        const pending = pendingToModule.get(data.id);
        if (!pending) return;
        pendingToModule.delete(data.id);
        clearTimeout(pending.timer);
        if (data.ok === true) {
          const result = data.value ?? null;
          settle(pending.entry, { result });
          pending.resolve(result);
        } else {
          const e = data.error && typeof data.error === 'object' ? data.error : {};
          const error = {
            code: typeof e.code === 'string' ? e.code : 'error',
            message: typeof e.message === 'string' ? e.message : 'module error',
            details: e.details ?? null,
          };
          settle(pending.entry, { error });
          pending.reject(Object.assign(new Error(error.message), error));
        }
        return;
      }
      case 'pop': {
        record({
          channel: null,
          method: 'pop',
          args: { animated: !!data.animated },
          direction: 'toHost',
          type: 'pop',
        });
        pops += 1;
        closed = true;
        $('#closed-banner').hidden = false;
        $('#back-button').disabled = true;
        return;
      }
      default:
        note('ignored a message of type ' + String(data.type));
    }
  }

  /**
   * The module builds its navigator once its "getEnv" is answered, and reads the initial route only
   * then. A real host sends the route right after starting the module; re-sending it can lose that
   * race on a fast machine, so "getEnv" waits until the route was taken (or given up on).
   */
  function holdUntilRouted(method) {
    if (method !== 'getEnv') return Promise.resolve();
    return initialRouteSent.then(() => undefined);
  }

  /**
   * The module installs its route handler only after its first host calls, so the route is re-sent
   * while the answer says nobody handles it yet.
   */
  async function deliverInitialRoute(gen) {
    const route = effectiveRoute(settings);
    if (route === null) {
      initialRouteResolve(false);
      return;
    }
    const deadline = Date.now() + ROUTE_GIVE_UP_MS;
    // The tries share one log line: refusals until the module's route handler is installed are expected.
    const delivery = { generation: gen, tries: 0, li: null };
    for (;;) {
      if (gen !== generation) return;
      try {
        delivery.tries += 1;
        await send('routeService', 'setInitialRoute', route, { routeDelivery: delivery });
        initialRouteResolve(true);
        return;
      } catch (error) {
        if (error.code !== 'missing_handler' || Date.now() >= deadline) {
          note('gave up sending setInitialRoute: ' + error.message);
          initialRouteResolve(false);
          return;
        }
      }
      // The next try goes as soon as the module says anything (it has moved on in its start-up and
      // may have installed the handler since), or after a short while.
      await new Promise((resolve) => {
        const timer = setTimeout(wake, ROUTE_RETRY_MS);
        function wake() {
          clearTimeout(timer);
          if (wakeRouteDelivery === wake) wakeRouteDelivery = null;
          resolve();
        }
        wakeRouteDelivery = wake;
      });
    }
  }

  window.addEventListener('message', (event) => {
    // Only the framed module, on this page's own origin, may talk to the host.
    if (event.origin !== location.origin) return;
    if (!frame.contentWindow || event.source !== frame.contentWindow) return;
    const data = event.data;
    if (!data || typeof data !== 'object' || data.plotwise !== 1) return;
    onModuleMessage(data);
  });

  function waitForCall(method, options = {}) {
    const direction = options.direction;
    const answered = options.answered !== false;
    const match = (c) =>
      c.method === method &&
      (!direction || c.direction === direction) &&
      (!answered || 'result' in c || 'error' in c) &&
      (options.after === undefined || c.seq > options.after);
    return new Promise((resolve, reject) => {
      const w = { match, resolve, timer: null };
      w.timer = setTimeout(() => {
        waiters.delete(w);
        reject(new Error('no call ' + method + ' within ' + (options.timeout ?? 10000) + ' ms'));
      }, options.timeout ?? 10000);
      waiters.add(w);
      notifyWaiters();
    });
  }

  // ---- the module frame ----

  function startModule() {
    holdLog();
    generation += 1;
    started = false;
    closed = false;
    for (const p of pendingToModule.values()) clearTimeout(p.timer);
    pendingToModule.clear();
    resetPromises();
    $('#closed-banner').hidden = true;
    $('#back-button').disabled = false;
    // A fresh frame each time, so a message of the previous module cannot pass the source check.
    const next = document.createElement('iframe');
    next.id = 'module-frame';
    next.title = 'Plotwise module';
    next.style.colorScheme = settings.darkMode === 'system' ? '' : settings.darkMode;
    const query = new URLSearchParams({ platform: settings.platform });
    if (settings.insets) query.set('insets', settings.insets);
    if (settings.trace) query.set('trace', '1');
    next.src = MODULE_PATHS[settings.module] + '?' + query.toString();
    showInsets(parseInsets(settings.insets));
    frame.replaceWith(next);
    frame = next;
    note(
      'module started: route ' + JSON.stringify(effectiveRoute(settings)) + ', ' + settingsQuery(settings),
    );
  }

  /** Shades what the simulated status bar or notch and home indicator cover. */
  function showInsets(insets) {
    const top = $('#inset-top');
    const bottom = $('#inset-bottom');
    top.hidden = !insets || insets.top === 0;
    bottom.hidden = !insets || insets.bottom === 0;
    if (insets) {
      top.style.height = insets.top + 'px';
      bottom.style.height = insets.bottom + 'px';
    }
  }

  /** The phone keeps its size inside and is scaled down to the height the window leaves it. */
  function fitPhone() {
    const stage = $('#phone-stage');
    const scale = Math.min(1, stage.clientHeight / 864);
    document.documentElement.style.setProperty('--phone-scale', String(scale));
    document.documentElement.style.setProperty('--phone-width', Math.round(410 * scale) + 'px');
  }

  function applySettings(next) {
    settings = next;
    history.replaceState(null, '', settingsQuery(settings));
    fillForm();
    renderAllAnswers();
    startModule();
  }

  // ---- the panel ----

  function fillForm() {
    const form = $('#settings-form');
    for (const name of ['env', 'userId', 'lang', 'platform', 'darkMode', 'insets'])
      form.elements[name].value = settings[name];
    $('#route-input').value = settings.route;
    const path = settings.route.split('?')[0];
    const known = ROUTES.find((r) => r.path === path);
    $('#route-select').value = known ? known.path : '';
    renderRouteParams();
  }

  function buildRouteSelect() {
    const select = $('#route-select');
    for (const r of ROUTES) {
      const opt = document.createElement('option');
      opt.value = r.path;
      const params = r.params.map((p) => p.name).join(', ');
      opt.textContent = r.path + (params ? '  (' + params + ')' : '') + (r.note ? '  ' + r.note : '');
      select.append(opt);
    }
    const free = document.createElement('option');
    free.value = '';
    free.textContent = '(free text)';
    select.append(free);
    select.addEventListener('change', () => {
      const r = ROUTES.find((x) => x.path === select.value);
      if (!r) return;
      const q = new URLSearchParams();
      for (const p of r.params) q.set(p.name, p.example);
      $('#route-input').value = r.path + (r.params.length ? '?' + q.toString() : '');
      renderRouteParams();
    });
    $('#route-input').addEventListener('input', renderRouteParams);
    const list = $('#lang-list');
    for (const code of [...LANGUAGES, ...EXTRA_LANGUAGES]) {
      const opt = document.createElement('option');
      opt.value = code;
      list.append(opt);
    }
  }

  /** One field per query parameter of the chosen route; editing one rewrites the route text. */
  function renderRouteParams() {
    const box = $('#route-params');
    box.textContent = '';
    const text = $('#route-input').value;
    const q = text.indexOf('?');
    const path = q < 0 ? text : text.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : text.slice(q + 1));
    const r = ROUTES.find((x) => x.path === path);
    if (!r) return;
    for (const p of r.params) {
      const label = document.createElement('label');
      label.textContent = p.name;
      const input = document.createElement('input');
      input.value = query.get(p.name) ?? '';
      input.placeholder = p.example + (p.choices ? ' (' + p.choices.join('|') + ')' : '');
      input.addEventListener('input', () => {
        const current = $('#route-input').value;
        const i = current.indexOf('?');
        const cq = new URLSearchParams(i < 0 ? '' : current.slice(i + 1));
        if (input.value === '') cq.delete(p.name);
        else cq.set(p.name, input.value);
        const qs = cq.toString();
        $('#route-input').value = path + (qs ? '?' + qs : '');
      });
      label.append(input);
      box.append(label);
    }
  }

  function answerMethods() {
    return [...new Set([...defaults.keys(), ...answers.keys()])];
  }

  function displayAnswer(method) {
    const a = currentAnswer(method);
    if (a.kind === 'value') return { mode: 'value', text: JSON.stringify(a.value), code: '' };
    if (a.kind === 'error') return { mode: 'error', text: a.error.message, code: a.error.code };
    if (a.kind === 'fn') return { mode: 'value', text: '(scripted function)', code: '' };
    return { mode: 'missing', text: '', code: '' };
  }

  /**
   * One row per method: a JSON value, or in "error" mode the error's code and message, or "no
   * handler". A change takes effect for the next call.
   */
  function renderAnswerRow(method) {
    const body = $('#answers-table tbody');
    let row = body.querySelector('tr[data-method="' + CSS.escape(method) + '"]');
    if (!row) {
      row = document.createElement('tr');
      row.dataset.method = method;
      const name = document.createElement('td');
      name.textContent = method;
      const valueCell = document.createElement('td');
      const input = document.createElement('input');
      input.className = 'value';
      input.setAttribute('aria-label', method + ' answer');
      const errorFields = document.createElement('div');
      errorFields.className = 'error-fields';
      const code = document.createElement('input');
      code.className = 'code';
      code.placeholder = 'code';
      code.setAttribute('aria-label', method + ' error code');
      const message = document.createElement('input');
      message.className = 'message';
      message.placeholder = 'message';
      message.setAttribute('aria-label', method + ' error message');
      errorFields.append(code, message);
      valueCell.append(input, errorFields);
      const modeCell = document.createElement('td');
      const mode = document.createElement('select');
      mode.setAttribute('aria-label', method + ' mode');
      for (const [v, label] of [
        ['value', 'value'],
        ['error', 'error'],
        ['missing', 'no handler'],
      ]) {
        const opt = document.createElement('option');
        opt.value = v;
        opt.textContent = label;
        mode.append(opt);
      }
      modeCell.append(mode);
      row.append(name, valueCell, modeCell);
      body.append(row);
      const showFields = () => {
        input.hidden = mode.value !== 'value';
        errorFields.hidden = mode.value !== 'error';
        errorFields.style.display = mode.value === 'error' ? '' : 'none';
      };
      const commit = () => {
        input.classList.remove('invalid');
        showFields();
        if (mode.value === 'missing') {
          answers.set(method, { kind: 'missing' });
          return;
        }
        if (mode.value === 'error') {
          answers.set(method, {
            kind: 'error',
            error: {
              code: code.value.trim() || 'error',
              message: message.value || 'host error',
              details: null,
            },
          });
          return;
        }
        try {
          answers.set(method, { kind: 'value', value: JSON.parse(input.value) });
        } catch {
          input.classList.add('invalid');
        }
      };
      for (const field of [input, code, message]) field.addEventListener('change', commit);
      mode.addEventListener('change', commit);
      row.showFields = showFields;
    }
    const shown = displayAnswer(method);
    row.querySelector('input.value').value = shown.mode === 'value' ? shown.text : '';
    row.querySelector('input.code').value = shown.code;
    row.querySelector('input.message').value = shown.mode === 'error' ? shown.text : '';
    row.querySelector('select').value = shown.mode;
    row.showFields();
  }

  function renderAllAnswers() {
    for (const m of answerMethods()) renderAnswerRow(m);
  }

  /** A choice of the cache keys that writes the chosen one into the call's "cacheKeyName". */
  function cacheKeyPicker(input, initial) {
    const picker = document.createElement('select');
    picker.id = 'cache-key-picker';
    picker.setAttribute('aria-label', 'cache key');
    for (const name of CACHE_KEY_NAMES) {
      const opt = document.createElement('option');
      opt.value = name;
      opt.textContent = name.replace(/_last_action_time$/, '');
      picker.append(opt);
    }
    picker.value = initial;
    picker.addEventListener('change', () => {
      let args;
      try {
        args = JSON.parse(input.value || '{}');
      } catch {
        args = {};
      }
      if (!args || typeof args !== 'object' || Array.isArray(args)) args = {};
      input.value = JSON.stringify({ ...args, cacheKeyName: picker.value });
    });
    return picker;
  }

  function buildHostCalls() {
    const box = $('#host-calls');
    const addCall = (channel, method, args, editableName) => {
      const wrap = document.createElement('div');
      wrap.className = 'host-call';
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = editableName ? 'send' : channel + ' · ' + method;
      button.dataset.method = method;
      let channelInput = null;
      let methodInput = null;
      if (editableName) {
        channelInput = document.createElement('select');
        for (const c of Object.keys(CHANNELS)) {
          const opt = document.createElement('option');
          opt.value = c;
          opt.textContent = c;
          channelInput.append(opt);
        }
        methodInput = document.createElement('input');
        methodInput.placeholder = 'method';
        methodInput.style.width = '140px';
        wrap.append(channelInput, methodInput);
      }
      const input = document.createElement('input');
      input.value = JSON.stringify(args);
      input.title = 'arguments (JSON; "$now" and "$userId" take the current values)';
      if (method === 'invalidateCache') wrap.append(cacheKeyPicker(input, args.cacheKeyName));
      button.addEventListener('click', () => {
        let parsed;
        try {
          parsed = resolveTemplate(JSON.parse(input.value || 'null'));
          input.classList.remove('invalid');
        } catch {
          input.classList.add('invalid');
          return;
        }
        const c = channelInput ? channelInput.value : channel;
        const m = methodInput ? methodInput.value : method;
        if (!m) return;
        send(c, m, parsed).catch(() => {
          // the log shows the error reply
        });
      });
      wrap.append(button, input);
      box.append(wrap);
    };
    for (const c of HOST_CALLS) addCall(c.channel, c.method, c.args, false);
    addCall('service', '', null, true);
  }

  // ---- the log ----

  const logList = $('#log');
  const logItems = new WeakMap();

  function describe(entry) {
    const arrow = entry.direction === 'toHost' ? 'module → host' : 'host → module';
    const channel = entry.channel ? entry.channel.replace(/^com\.brantel\.quillon\.module/, '') + ' ' : '';
    let text = entry.time + 'ms ' + arrow + ' ' + channel + entry.method + ' ' + JSON.stringify(entry.args);
    const delivery = entry.routeDelivery;
    if (delivery && 'error' in entry && entry.error.code === 'missing_handler') {
      // Expected at start: the module installs its route handler after its first calls.
      return text + '  ⇒ not handled yet, sending again (try ' + delivery.tries + ')';
    }
    if ('result' in entry) text += '  ⇒ ' + JSON.stringify(entry.result);
    if ('error' in entry) text += '  ⇒ error ' + entry.error.code + ': ' + entry.error.message;
    if (delivery && delivery.tries > 1) text += '  (taken at try ' + delivery.tries + ')';
    return text;
  }

  // Lines are added to the page in batches, when the page is idle (a fifth of a second later at the
  // latest): the module shares this page's main thread, and laying out and painting the log while it
  // starts would slow its start, which a phone's own log never does. For the same reason a start holds
  // the log until the module has drawn its first page (it then asks "getUserId"), or for a second
  // when it never gets there. A call is described only when its line is drawn, so that answering it
  // costs no more than the answer.
  const START_HOLD_MS = 1000;
  let pending = [];
  let flushQueued = false;
  let heldUntil = 0;
  let holdTimer = null;
  const whenIdle =
    typeof requestIdleCallback === 'function'
      ? (callback) => requestIdleCallback(callback, { timeout: 200 })
      : (callback) => setTimeout(callback, 100);
  function queueLine(item) {
    pending.push(item);
    scheduleFlush();
  }

  function scheduleFlush() {
    if (flushQueued || pending.length === 0) return;
    const wait = heldUntil - performance.now();
    if (wait > 0) {
      holdTimer ??= setTimeout(() => {
        holdTimer = null;
        scheduleFlush();
      }, wait);
      return;
    }
    flushQueued = true;
    whenIdle(() => {
      flushQueued = false;
      flushLines();
    });
  }

  function holdLog() {
    heldUntil = performance.now() + START_HOLD_MS;
  }

  function releaseLog() {
    heldUntil = 0;
    if (holdTimer !== null) clearTimeout(holdTimer);
    holdTimer = null;
    scheduleFlush();
  }

  function flushLines() {
    const items = pending;
    pending = [];
    const lines = [];
    for (const item of items) {
      const li = item instanceof Element ? item : lineOf(item);
      if (!li) continue;
      applyFilter(li);
      lines.push(li);
    }
    const atEnd = logList.scrollHeight - logList.scrollTop - logList.clientHeight < 24;
    logList.append(...lines);
    while (logList.childElementCount > LOG_LIMIT) logList.firstElementChild.remove();
    if (atEnd) logList.scrollTop = logList.scrollHeight;
  }

  /** The line of a call; null when it shares one already drawn (the tries of one route delivery). */
  function lineOf(entry) {
    const delivery = entry.routeDelivery;
    if (delivery && delivery.li) {
      logItems.set(entry, delivery.li);
      updateLogLine(entry);
      return null;
    }
    const li = document.createElement('li');
    li.className = 'channel ' + entry.direction;
    // The cache invalidations both ways stand out: a host engineer follows them here.
    if (entry.method === 'invalidateCache') li.classList.add('cache');
    logItems.set(entry, li);
    if (delivery) delivery.li = li;
    updateLogLine(entry);
    return li;
  }

  function updateLogLine(entry) {
    const li = logItems.get(entry);
    if (!li) return;
    li.textContent = describe(entry);
    const waiting = entry.routeDelivery && entry.error?.code === 'missing_handler';
    li.classList.toggle('waiting', !!waiting);
    li.classList.toggle('failed', 'error' in entry && !waiting);
  }

  function note(text) {
    const li = document.createElement('li');
    li.className = 'channel note';
    li.textContent = Math.round(performance.now()) + 'ms ' + text;
    queueLine(li);
  }

  // ---- the module's calls to the fake backends ----

  // Method, path (no query) and status of every request the server's fake backends answered, as the
  // dev server records them; no headers or bodies, so no secret reaches the page.
  const backendCalls = [];
  const BACKEND_POLL_MS = 400;
  // This page's clock start in the server's (the same machine's) time: calls from then on are its.
  const pageEpoch = Date.now() - performance.now();
  let backendAfter = null;

  function addBackendLine(call) {
    const li = document.createElement('li');
    li.className = 'backend' + (call.status >= 400 ? ' failed' : '');
    const time = Math.max(0, Math.round(call.at - pageEpoch));
    li.textContent = time + 'ms module → backend ' + call.method + ' ' + call.path + '  ⇒ ' + call.status;
    queueLine(li);
  }

  async function pollBackendCalls() {
    try {
      const query = backendAfter === null ? '?since=' + Math.floor(pageEpoch) : '?after=' + backendAfter;
      const response = await fetch('/__devhost/backend-calls' + query, { cache: 'no-store' });
      if (response.ok) {
        const data = await response.json();
        for (const call of data.calls) {
          backendCalls.push(call);
          addBackendLine(call);
        }
        backendAfter = data.next;
      }
    } catch {
      // the dev server is restarting or gone; try again
    }
    setTimeout(pollBackendCalls, BACKEND_POLL_MS);
  }

  // ---- log filters ----

  function applyFilter(li) {
    const text = $('#log-filter').value.trim().toLowerCase();
    li.hidden = text !== '' && !li.textContent.toLowerCase().includes(text);
  }

  function applyFilters() {
    logList.classList.toggle('hide-channel', !$('#log-channel').checked);
    logList.classList.toggle('hide-backend', !$('#log-backend').checked);
    for (const li of logList.children) applyFilter(li);
  }

  // ---- wiring ----

  buildRouteSelect();
  buildHostCalls();
  fillForm();
  renderAllAnswers();

  $('#settings-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.target;
    applySettings({
      ...settings,
      route: $('#route-input').value,
      env: form.elements.env.value,
      userId: form.elements.userId.value,
      lang: form.elements.lang.value,
      platform: form.elements.platform.value,
      darkMode: form.elements.darkMode.value,
      insets: parseInsets(form.elements.insets.value) ? form.elements.insets.value.replace(/\s+/g, '') : '',
    });
  });
  $('#back-button').addEventListener('click', back);
  $('#restart-button').addEventListener('click', startModule);
  $('#banner-restart-button').addEventListener('click', startModule);
  $('#clear-log').addEventListener('click', () => (logList.textContent = ''));
  for (const id of ['#log-channel', '#log-backend']) $(id).addEventListener('change', applyFilters);
  $('#log-filter').addEventListener('input', applyFilters);
  $('#echo-count').addEventListener('change', (event) => (echoCount = event.target.checked));
  new ResizeObserver(fitPhone).observe($('#phone-stage'));
  fitPhone();

  window.harness = {
    calls,
    send,
    answer: scriptAnswer,
    /** Removes an answer: the method then gets "missing_handler", like a host without a handler. */
    unanswer(method) {
      answers.set(method, { kind: 'missing' });
      renderAnswerRow(method);
    },
    back,
    restart: startModule,
    waitForCall,
    /** The module's requests to the fake backends since the page loaded: {seq, at, method, path, status}. */
    backendCalls,
    /** Whether the host answers the module's "setCount" by sending the count back (true at start). */
    get echoCount() {
      return echoCount;
    },
    set echoCount(value) {
      echoCount = !!value;
      $('#echo-count').checked = echoCount;
    },
    callsTo: (method) => calls.filter((c) => c.method === method),
    channels: CHANNELS,
    get settings() {
      return { ...settings, effectiveRoute: effectiveRoute(settings) };
    },
    get closed() {
      return closed;
    },
    get pops() {
      return pops;
    },
    get started() {
      return started;
    },
    /** Resolves once the module's first message arrived. */
    get ready() {
      return ready;
    },
    /** Resolves true once the module accepted "setInitialRoute", false when none was sent or it gave up. */
    get initialRouteSent() {
      return initialRouteSent;
    },
  };

  // Browser tests may script answers before the page runs (an init script sets this).
  const early = window.__harnessAnswers;
  if (early && typeof early === 'object') for (const [m, v] of Object.entries(early)) scriptAnswer(m, v);

  startModule();
  pollBackendCalls();
})();
