/*
 * Drives the simulated chat through its request handler alone, with no server or browser, and
 * reads the outcome from the returned HTML, JSON and conversation map. One test follows a
 * conversation from opening through posting to resuming; the other covers a wrong website token
 * and an unknown conversation.
 */
import { config } from '../../../src/config';
import { createSimChat } from '../widget';

const get = (chat: ReturnType<typeof createSimChat>, path: string, query: Record<string, string> = {}, method = 'GET', body = '') =>
  chat.handler({ method, path, query: new URLSearchParams(query), headers: {}, body });

/**
 * Reads the token out of the page markup, so it depends on the exact `conversation` span that the
 * widget writes.
 */
const tokenOf = (page: string) => /<span id="conversation">([^<]+)<\/span>/.exec(page)?.[1];

describe('the simulated chat widget', () => {
  it('opens a new conversation, resumes a known one, and keeps its messages', async () => {
    const chat = createSimChat();
    const first = await get(chat, '/widget', { website_token: config.chatToken, locale: 'en' });
    expect(first?.status).toBe(200);
    const token = tokenOf(String(first!.body))!;
    expect(chat.conversations.has(token)).toBe(true);

    const posted = await get(chat, `/conversation/${token}/messages`, {}, 'POST', 'My send is stuck');
    expect(JSON.parse(String(posted!.body)).map((m: { text: string }) => m.text)).toContain('My send is stuck');

    const again = String((await get(chat, '/widget', { website_token: config.chatToken, cw_conversation: token }))!.body);
    expect([tokenOf(again), again.includes('(resumed)')]).toEqual([token, true]);

    // A token it never gave out starts a new conversation.
    const unknown = String((await get(chat, '/widget', { website_token: config.chatToken, cw_conversation: 'forged' }))!.body);
    expect(tokenOf(unknown)).not.toBe('forged');
  });

  // The two refusals differ: a wrong website token gets a 403 page, while an unknown conversation
  // gets undefined, the handler's way of declining a request.
  it('refuses another website token and answers no unknown conversation', async () => {
    const chat = createSimChat();
    expect((await get(chat, '/widget', { website_token: 'other' }))?.status).toBe(403);
    expect(await get(chat, '/conversation/nope/messages')).toBeUndefined();
  });
});
