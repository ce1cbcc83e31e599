/**
 * The support chat's widget: a plain local page that listens to what the
 * app posts into it, shows whom it was told it talks to, answers "loaded"
 * with its conversation token, and keeps each conversation's messages so
 * that a later visit with the token finds them again.
 */
import { randomBytes } from 'node:crypto';
import { config } from '../../src/config';
import type { SimHandler, SimResponse } from '../server/types';
import { json } from '../server/types';

/**
 * `from` is also used as the CSS class of the message's paragraph in the page, so renaming 'user'
 * would lose the `#log p.user` styling.
 */
export interface ChatMessage {
  from: 'user' | 'support';
  text: string;
}

/**
 * The handler reads and writes this same map, so a message put into it from outside shows up in
 * the next answer.
 */
export interface SimChat {
  handler: SimHandler;
  /** Each conversation's messages, by token. */
  conversations: Map<string, ChatMessage[]>;
}

/**
 * Turns markup characters into decimal character references, for example `<` into `&#60;`. Both
 * kinds of quote are covered, so the result also fits inside a quoted attribute such as the help
 * link's href.
 */
const esc = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

/**
 * Places `body` and `script` into the page as they are, so callers must escape any variable text
 * first. The script comes after the body because it looks up elements by id as soon as it runs.
 */
const html = (status: number, body: string, script = ''): SimResponse => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body:
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<title>Support</title><style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:20px;margin:0 0 12px}' +
    '.row{margin:8px 0;overflow-wrap:anywhere;font-size:14px}.label{color:#777}' +
    'button,a.button{display:block;width:100%;box-sizing:border-box;margin:10px 0;padding:12px;border-radius:8px;border:0;font-size:16px;' +
    'text-align:center;text-decoration:none}button{background:#1162E6;color:#fff}a.button{background:#eee;color:#222}' +
    '#log p{margin:6px 0;padding:8px;border-radius:8px;background:#f1f3f7}#log p.user{background:#dbe8ff;text-align:right}' +
    'input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #ccc;border-radius:8px}</style></head>' +
    `<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`,
});

/**
 * This one object is the first entry of each new conversation's list. Treat it as read-only:
 * changing it in place would change the greeting in conversations already opened.
 */
const GREETING: ChatMessage = { from: 'support', text: 'Hello! How can we help you today?' };

// Runs in the page: hears the app, answers it, and draws the conversation view.
const PAGE_SCRIPT = String.raw`
(function () {
  var PREFIX = 'chatwoot-widget:';
  var state = JSON.parse(document.getElementById('state').textContent);
  var told = false;
  var post = function (text) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text); };
  var show = function (id, value) { document.getElementById(id).textContent = value; };
  window.addEventListener('message', function (event) {
    if (typeof event.data !== 'string' || event.data.indexOf(PREFIX) !== 0) return;
    var message;
    try { message = JSON.parse(event.data.slice(PREFIX.length)); } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.event === 'set-user') {
      show('identifier', message.identifier || '');
      show('identifier-hash', (message.user && message.user.identifier_hash) || '');
    } else if (message.event === 'set-locale') show('locale', message.locale);
    else if (message.event === 'set-custom-attributes') show('attributes', JSON.stringify(message.customAttributes));
    else if (message.event === 'set-color-scheme') show('scheme', message.darkMode);
    else return;
    document.getElementById('events').textContent += (told ? ', ' : '') + message.event;
    if (!told) {
      told = true;
      post(PREFIX + JSON.stringify({ event: 'loaded', config: { authToken: state.token } }));
    }
  });
  document.getElementById('close').addEventListener('click', function () { post(JSON.stringify({ type: 'close-widget' })); });
  var messagesUrl = state.base + '/conversation/' + encodeURIComponent(state.token) + '/messages';
  var draw = function (list) {
    var log = document.getElementById('log');
    log.textContent = '';
    list.forEach(function (m) { var p = document.createElement('p'); p.className = m.from; p.textContent = m.text; log.appendChild(p); });
  };
  var route = function () {
    var onMessages = location.hash.indexOf('#/messages') === 0;
    document.getElementById('home').hidden = onMessages;
    document.getElementById('messages').hidden = !onMessages;
    if (onMessages) fetch(messagesUrl).then(function (r) { return r.json(); }).then(draw);
  };
  document.getElementById('send').addEventListener('click', function () {
    var input = document.getElementById('text');
    var text = input.value.trim();
    if (!text) return;
    input.value = '';
    fetch(messagesUrl, { method: 'POST', body: text }).then(function (r) { return r.json(); }).then(draw);
  });
  window.addEventListener('hashchange', route);
  route();
})();
`;

/**
 * `prefix` only goes into the URLs given to the page; the handler matches paths without it. The
 * page fetches `/chat/conversation/<token>/messages` while the handler expects
 * `/conversation/<token>/messages`, so whatever mounts the handler has to remove the prefix.
 * Conversations live in memory and belong to this one instance.
 */
export function createSimChat(prefix = '/chat'): SimChat {
  const conversations = new Map<string, ChatMessage[]>();

  const widget = (query: URLSearchParams): SimResponse => {
    // Checked before anything is stored, so a refused visit leaves no conversation behind.
    if (query.get('website_token') !== config.chatToken) return html(403, '<h1>Unknown website</h1>');
    const asked = query.get('cw_conversation') ?? '';
    const resumed = conversations.has(asked);
    // An unknown token is not an error: the visit gets a fresh one, and the text asked for never
    // becomes a key here. Twelve random bytes give 24 hex characters, which need no escaping in a
    // URL path.
    const token = resumed ? asked : randomBytes(12).toString('hex');
    if (!resumed) conversations.set(token, [GREETING]);
    const state = JSON.stringify({ token, base: prefix }).replace(/</g, '\\u003c');
    // The element ids are a contract with PAGE_SCRIPT, which fills the spans, switches between the
    // `home` and `messages` sections, and parses `state` for the token and base path. Renaming an
    // id here means renaming it there too.
    return html(
      200,
      '<h1>Quelt Support</h1>' +
        `<div class="row"><span class="label">Conversation </span><span id="conversation">${esc(token)}</span>` +
        ` <span id="resumed">${resumed ? '(resumed)' : '(new)'}</span></div>` +
        '<div class="row"><span class="label">Wallet </span><span id="identifier"></span></div>' +
        '<div class="row"><span class="label">Signature </span><span id="identifier-hash"></span></div>' +
        '<div class="row"><span class="label">Language </span><span id="locale"></span>' +
        ' <span class="label">Scheme </span><span id="scheme"></span></div>' +
        '<div class="row"><span class="label">Attributes </span><span id="attributes"></span></div>' +
        '<div class="row"><span class="label">Heard </span><span id="events"></span></div>' +
        '<section id="home"><a class="button" id="start" href="#/messages">Start a conversation</a></section>' +
        '<section id="messages" hidden><div id="log"></div>' +
        '<input id="text" placeholder="Write a message"><button id="send" type="button">Send</button>' +
        `<p class="row"><a id="help-link" href="${esc(prefix)}/help">Read our help centre</a></p></section>` +
        '<button id="close" type="button">Close</button>' +
        `<script type="application/json" id="state">${state}</script>`,
      PAGE_SCRIPT,
    );
  };

  // Returning undefined means the request is not for this chat, which covers both unknown paths
  // and unknown conversations.
  const handler: SimHandler = async req => {
    if (req.method === 'GET' && req.path === '/widget') return widget(req.query);
    if (req.method === 'GET' && req.path === '/help') {
      return html(200, '<h1 id="help">Help centre</h1><p class="row">Answers to common questions about your wallet.</p>');
    }
    // The token is a single path segment. It is decoded before the lookup because the page builds
    // the URL with encodeURIComponent.
    const m = /^\/conversation\/([^/]+)\/messages$/.exec(req.path);
    const list = m ? conversations.get(decodeURIComponent(m[1]!)) : undefined;
    if (!list) return undefined;
    if (req.method === 'POST') {
      // Text is trimmed, then cut to 2000 UTF-16 units. A blank post adds nothing but still gets
      // the list back. Posting "  hi  " to a new conversation stores "hi" and the canned reply,
      // taking the list from one message to three.
      const text = req.body.trim().slice(0, 2000);
      if (text) list.push({ from: 'user', text }, { from: 'support', text: 'Thanks, we will get back to you here.' });
    }
    // Reads and posts both answer with the whole list, because the page clears its log and redraws
    // it from each answer.
    return json(200, list);
  };

  return { handler, conversations };
}
