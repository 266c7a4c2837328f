import { buildBotPage, scriptLiteral, type BotPageSettings } from './botPage';

const settings: BotPageSettings = {
  botId: '3c2b1a09-8f7e-4d6c-9b5a-4e3d2c1b0a99',
  clientId: '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d',
  scriptUrl: 'https://cdn.botpress.cloud/webchat/v2.2/inject.js',
  avatarUrl: 'https://files.bpcontent.cloud/quavrel/bot-avatar.png',
  color: '#34005d',
};

/** The page's element tags and its one inline script's text. */
function anatomy(html: string) {
  // Takes the start of opening and closing tags, such as "<script" and "</script". A comment
  // opening would show up as "<!", so it can't slip in unnoticed either.
  const tags = [...html.matchAll(/<\/?([a-zA-Z!]+)/g)].map((match) => match[0]);
  // The pattern wants a script tag without attributes, which passes over the one that loads the
  // chat by address. The lazy match ends at the first closing tag, as a browser would.
  const inline = html.match(/<script>([\s\S]*?)<\/script>/);
  return { tags, script: inline?.[1] ?? '' };
}

/** Runs the page's inline script against a stand-in of the chat's global and the document. */
function runPage(html: string) {
  const calls: { name: string; args: unknown[] }[] = [];
  const handlers: Record<string, () => void> = {};
  let onParsed: () => void = () => {};
  const chat = {
    on: (event: string, handler: () => void) => (handlers[event] = handler),
    init: (...args: unknown[]) => calls.push({ name: 'init', args }),
    open: () => calls.push({ name: 'open', args: [] }),
  };
  const document = {
    addEventListener: (event: string, handler: () => void) => {
      // Other events are ignored, so the setup runs in these tests only if the page listens for
      // this one.
      if (event === 'DOMContentLoaded') onParsed = handler;
    },
  };
  new Function('window', 'document', anatomy(html).script)({ botpress: chat }, document);
  // The ready handler is registered during the parsed step; calling ready earlier finds no handler
  // and does nothing.
  return { calls, parse: () => onParsed(), ready: () => handlers['webchat:initialized']?.() };
}

describe('the chat page', () => {
  const plain = anatomy(buildBotPage(settings));

  it('squares the corners, loads the chat script, sets the chat up once parsed, then opens it', () => {
    const html = buildBotPage(settings);
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="en">/);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html.indexOf('* { border-radius: 0 !important; }')).toBeLessThan(
      html.indexOf(`<script src="${settings.scriptUrl}">`),
    );

    const page = runPage(html);
    // Nothing may happen before parsing, then comes the setup, and the window opens only after the
    // chat reports ready.
    expect(page.calls).toEqual([]);
    page.parse();
    expect(page.calls.map((c) => c.name)).toEqual(['init']);
    page.ready();
    expect(page.calls.map((c) => c.name)).toEqual(['init', 'open']);
    expect(page.calls[0].args[0]).toEqual({
      botId: settings.botId,
      clientId: settings.clientId,
      configuration: expect.objectContaining({
        botName: 'Quavrel Bot',
        botAvatar: settings.avatarUrl,
        botDescription: 'Astronaut I am here to help!',
        composerPlaceholder: 'Chat with Quavrel Bot',
        color: '#34005d',
        themeMode: 'dark',
        variant: 'solid',
        fontFamily: 'rubik',
        radius: 0.5,
        showPoweredBy: false,
        website: { title: '', link: '' },
        privacyPolicy: { title: '', link: '' },
        additionalStylesheet: expect.stringMatching(
          /\.bpHeaderContainer \{ display: none !important; \}.*border-radius: 0 !important/,
        ),
      }),
    });
  });

  // Closes an attribute, a tag and a script, starts a new script and a comment, and ends in a
  // single quote, so one text tries several ways out of its place.
  const hostile = '"></script><script>alert(1)</script><!--\'';
  it.each([
    ['bot id', { botId: hostile }],
    ['client id', { clientId: hostile }],
    ['avatar address', { avatarUrl: hostile }],
    ['colour', { color: hostile }],
    ['script address', { scriptUrl: `https://cdn.example/inject.js${hostile}` }],
  ])('keeps its markup when the %s holds a quote and </script>', (_name, odd) => {
    const html = buildBotPage({ ...settings, ...odd });
    // An identical tag list means the text added no element and no comment, wherever it was
    // placed.
    expect(anatomy(html).tags).toEqual(plain.tags);
    // Each case overrides a single setting, so the first entry is the whole case.
    const [[key, value]] = Object.entries(odd);
    if (key === 'scriptUrl') {
      // The address stays one attribute value, given to the browser unchanged.
      expect(html).toContain(
        '<script src="https://cdn.example/inject.js&quot;&gt;&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;!--&#39;">',
      );
    } else {
      // The value reaches the chat exactly as set.
      const page = runPage(html);
      page.parse();
      const setup = page.calls[0].args[0] as Record<string, unknown> & {
        configuration: Record<string, unknown>;
      };
      // Ids sit at the top level of the setup while avatar and colour sit in its configuration;
      // merging both lets one lookup serve all four.
      const given = { ...setup, ...setup.configuration };
      const name = key === 'avatarUrl' ? 'botAvatar' : key;
      expect(given[name]).toBe(value);
    }
  });

  it('writes script values without any character that could end the script', () => {
    // The doubled backslashes stand for single ones in the output. JSON leaves the line separator
    // raw, so its escape comes from the function's own replacement.
    expect(scriptLiteral({ a: '</script><!-- & \u2028' })).toBe(
      '{"a":"\\u003c/script\\u003e\\u003c!-- \\u0026 \\u2028"}',
    );
  });
});
