import { config } from '@/config';

/** What the chat page is built from; every value is a build setting. */
export interface BotPageSettings {
  botId: string;
  clientId: string;
  scriptUrl: string;
  avatarUrl: string;
  color: string;
}

export const BOT_NAME = 'Quavrel Bot';
export const BOT_DESCRIPTION = 'Astronaut I am here to help!';
export const BOT_COMPOSER_PLACEHOLDER = 'Chat with Quavrel Bot';

/** Hides the chat's own header (the app draws one) and squares every corner. */
const ADDITIONAL_STYLESHEET =
  '.bpHeaderContainer { display: none !important; } * { border-radius: 0 !important; }';

const emptyLink = () => ({ title: '', link: '' });

/** The hosted web chat's configuration: the bot's look and the links it offers (none). */
export function botWebchatConfiguration(settings: BotPageSettings) {
  return {
    composerPlaceholder: BOT_COMPOSER_PLACEHOLDER,
    botName: BOT_NAME,
    botAvatar: settings.avatarUrl,
    botDescription: BOT_DESCRIPTION,
    website: emptyLink(),
    email: emptyLink(),
    phone: emptyLink(),
    termsOfService: emptyLink(),
    privacyPolicy: emptyLink(),
    color: settings.color,
    variant: 'solid',
    themeMode: 'dark',
    fontFamily: 'rubik',
    radius: 0.5,
    showPoweredBy: false,
    additionalStylesheet: ADDITIONAL_STYLESHEET,
  };
}

/** A text made safe inside a double-quoted HTML attribute. */
export function escapeHtmlAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * A value as a JavaScript literal that is safe inside an inline <script>: JSON quotes every
 * string, and "<", ">", "&" and the two line separators are written as escapes so that no text
 * can close the script element or open a comment in it.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The page held in the app that loads the hosted web chat: it squares every corner, loads the
 * chat's script, sets the chat up once the document is parsed and opens its window as soon as
 * the chat reports it is ready. No setting can change the page's markup: each is escaped for
 * the place it stands in.
 */
export function buildBotPage(settings: BotPageSettings): string {
  const setup = scriptLiteral({
    botId: settings.botId,
    clientId: settings.clientId,
    configuration: botWebchatConfiguration(settings),
  });
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>* { border-radius: 0 !important; }</style>
<script src="${escapeHtmlAttribute(settings.scriptUrl)}"></script>
</head>
<body>
<script>
(function () {
  var setup = ${setup};
  document.addEventListener('DOMContentLoaded', function () {
    var chat = window.botpress;
    if (!chat) return;
    chat.on('webchat:initialized', function () {
      chat.open();
    });
    chat.init({ botId: setup.botId, clientId: setup.clientId, configuration: setup.configuration });
  });
})();
</script>
</body>
</html>
`;
}

export function botPageSettings(): BotPageSettings {
  return {
    botId: config.bot.botId,
    clientId: config.bot.clientId,
    scriptUrl: config.bot.scriptUrl,
    avatarUrl: config.bot.avatarUrl,
    color: config.bot.color,
  };
}
