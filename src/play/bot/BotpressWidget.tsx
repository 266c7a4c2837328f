import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { httpsOrigin } from '@/platform/chatNavigation';
import { ChatView } from '@/platform/chatView';

import {
  BOT_COMPOSER_PLACEHOLDER,
  BOT_DESCRIPTION,
  BOT_NAME,
  botPageSettings,
  buildBotPage,
} from './botPage';

export interface BotpressWidgetProps {
  /** Named by the caller; the page takes every setting, the bot id included, from the build. */
  botConfig?: { botId: string };
}

/** The chat vendor's hosts, the only pages the chat may load inside the app. */
function chatOrigins(): string[] {
  const { contentHost, scriptUrl, avatarUrl } = config.bot;
  const origins = [contentHost, scriptUrl, avatarUrl].map(httpsOrigin);
  return [...new Set(origins.filter((o): o is string => o !== undefined))];
}

/** The hosted help chat in a page held in the app, filling its parent with square corners. */
export function BotpressWidget(_props: BotpressWidgetProps) {
  const page = useMemo(
    () => ({
      html: buildBotPage(botPageSettings()),
      baseUrl: config.bot.contentHost,
      allowedOrigins: chatOrigins(),
    }),
    [],
  );
  const look = useMemo(
    () => ({
      botName: BOT_NAME,
      botDescription: BOT_DESCRIPTION,
      composerPlaceholder: BOT_COMPOSER_PLACEHOLDER,
      color: config.bot.color,
    }),
    [],
  );
  return <ChatView page={page} look={look} style={styles.view} testID="botpress-widget" />;
}

const styles = StyleSheet.create({ view: { flex: 1, borderRadius: 0 } });
