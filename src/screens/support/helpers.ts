import { asyncStore } from '../../platform/asyncStore';
import { CHAT_TOKEN_KEY } from '../../store/chatToken';
import { palette } from '../../theme/colors';

/** First part of every message between the app and the widget page. */
export const WOOT_PREFIX = 'chatwoot-widget:';

export const POST_MESSAGE_EVENTS = {
  SET_LOCALE: 'set-locale',
  SET_CUSTOM_ATTRIBUTES: 'set-custom-attributes',
  SET_USER: 'set-user',
  SET_COLOR_SCHEME: 'set-color-scheme',
} as const;

export const COLOR_WHITE = palette.white;
export const BG_COLOR_WHITE = palette.white;
export const BG_COLOR_DARK = palette.graphite;

export type ChatColorScheme = 'light' | 'dark' | 'auto';

export interface ChatUser {
  identifier?: string;
  name?: string;
  email?: string;
  identifier_hash?: string;
  avatar_url?: string;
}

export type CustomAttributes = Record<string, unknown>;

export function isJsonString(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// Quote and backslash would end or bend the literal; the two line separators
// end a line in older script engines even inside a string.
const LITERAL_ESCAPES: Record<string, string> = { "'": "\\'", '\\': '\\\\', '\u2028': '\\u2028', '\u2029': '\\u2029' };

/** One statement that posts the prefixed record to the page. */
export function createWootPostMessage(record: Record<string, unknown>): string {
  const text = (WOOT_PREFIX + JSON.stringify(record)).replace(/['\\\u2028\u2029]/g, c => LITERAL_ESCAPES[c]!);
  return `window.postMessage('${text}');`;
}

/** The text without the first "chatwoot-widget:", wherever it stands. */
export function getMessage(text: string): string {
  return text.replace(WOOT_PREFIX, '');
}

/** The script the page runs after each load: who is asking, in which language and colours. */
export function generateScripts({
  colorScheme,
  user,
  locale,
  customAttributes,
}: {
  colorScheme?: string;
  user?: ChatUser;
  locale?: string;
  customAttributes?: CustomAttributes;
}): string {
  let script = '';
  if (user) script += createWootPostMessage({ event: POST_MESSAGE_EVENTS.SET_USER, identifier: user.identifier, user });
  if (locale) script += createWootPostMessage({ event: POST_MESSAGE_EVENTS.SET_LOCALE, locale });
  if (customAttributes) script += createWootPostMessage({ event: POST_MESSAGE_EVENTS.SET_CUSTOM_ATTRIBUTES, customAttributes });
  if (colorScheme) script += createWootPostMessage({ event: POST_MESSAGE_EVENTS.SET_COLOR_SCHEME, darkMode: colorScheme });
  return script;
}

export const storeHelper = {
  getCookie: (): Promise<string | null> => asyncStore.getItem(CHAT_TOKEN_KEY),
  storeCookie: (token: string): Promise<void> => asyncStore.setItem(CHAT_TOKEN_KEY, token),
};

export function findColors({ colorScheme, appColorScheme }: { colorScheme: string; appColorScheme?: string | null }) {
  const dark = colorScheme === 'dark' || (colorScheme === 'auto' && appColorScheme === 'dark');
  return dark
    ? { headerBackgroundColor: BG_COLOR_DARK, mainBackgroundColor: BG_COLOR_DARK }
    : { headerBackgroundColor: COLOR_WHITE, mainBackgroundColor: BG_COLOR_WHITE };
}

/** The widget's address; every value is encoded, so a token cannot add parameters of its own. */
export function widgetAddress(baseUrl: string, websiteToken: string, locale: string, cwCookie = ''): string {
  const e = encodeURIComponent;
  let url = `${baseUrl}/widget?website_token=${e(websiteToken)}&locale=${e(locale)}`;
  if (cwCookie) url += `&cw_conversation=${e(cwCookie)}`;
  return url;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

const trimSlash = (path: string) => path.replace(/\/+$/, '');

/** Origin and path of the chat base and of its widget page. */
function chatPlaces(baseUrl: string) {
  const base = parse(baseUrl);
  if (!base) return undefined;
  const basePath = trimSlash(base.pathname);
  return { origin: base.origin, basePath, widgetPath: `${basePath}/widget` };
}

/** Whether `url` is the widget page itself (any query or fragment). */
export function isWidgetPage(url: string, baseUrl: string): boolean {
  const places = chatPlaces(baseUrl);
  const u = parse(url);
  return !!places && !!u && u.origin === places.origin && trimSlash(u.pathname) === places.widgetPath;
}

/** Whether `url` is the chat base or the widget page, compared by parsed origin and path. */
function isChatAddress(url: string, baseUrl: string): boolean {
  const places = chatPlaces(baseUrl);
  const u = parse(url);
  if (!places || !u || u.origin !== places.origin) return false;
  const path = trimSlash(u.pathname);
  return path === places.basePath || path === places.widgetPath;
}

// Schemes no chat link may start: the app's own links and page-made code.
const REFUSED_SCHEMES = new Set(['quelt:', 'litecoin:', 'javascript:', 'data:', 'file:', 'blob:']);
const PAGE_SCHEMES = new Set(['http:', 'https:', 'about:']);

export type ChatNavigation = 'load' | 'outside' | 'refuse';

/**
 * Until the conversation view has shown, the widget finds its own way;
 * from then on every link but the chat's own addresses leaves the app.
 */
export function chatNavigation(currentUrl: string | undefined, requested: string, baseUrl: string): ChatNavigation {
  const scheme = parse(requested)?.protocol;
  if (!scheme || REFUSED_SCHEMES.has(scheme)) return 'refuse';
  if (!PAGE_SCHEMES.has(scheme)) return 'outside';
  if (!currentUrl?.includes('#/messages')) return 'load';
  return isChatAddress(requested, baseUrl) ? 'load' : 'outside';
}

export interface ChatMessageEffect {
  /** A conversation token to keep. */
  token?: string;
  close: boolean;
}

const NOTHING: ChatMessageEffect = { close: false };

/** What a posted text asks of the app; texts from any page but the widget ask nothing. */
export function chatMessageEffect(data: string, pageUrl: string, baseUrl: string): ChatMessageEffect {
  if (!isWidgetPage(pageUrl, baseUrl)) return NOTHING;
  const text = getMessage(data);
  if (!isJsonString(text)) return NOTHING;
  const message: unknown = JSON.parse(text);
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return NOTHING;
  const { event, type, config } = message as { event?: unknown; type?: unknown; config?: unknown };
  const authToken = event === 'loaded' && typeof config === 'object' && config !== null ? (config as { authToken?: unknown }).authToken : undefined;
  return {
    ...(typeof authToken === 'string' && authToken ? { token: authToken } : {}),
    close: type === 'close-widget',
  };
}
