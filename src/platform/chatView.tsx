/*
 * Draws a fixed chat screen from the look props: a banner, a head with the bot's name, a notice
 * and a text field. The page prop is part of the shared props but is not read, so its HTML and
 * allowed origins have no effect here. The only state is the draft, which runs from the field into
 * state and back; there is no control to send it.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { ChatViewApi, ChatViewProps } from './chatView.types';

/**
 * The browser build's chat: a native web view does not exist there and the hosted chat is not
 * reachable from it, so this draws the chat's head and composer and says so.
 */
function StandInChatView({ look, style, testID }: ChatViewProps) {
  // Lives only in this component, so typed text is gone once the view unmounts.
  const [draft, setDraft] = useState('');
  // The caller's style comes after the root style and wins where both set a property. The avatar
  // shows the first character of the name, "B" for "Bot", and stays blank for an empty name.
  return (
    <View style={[styles.root, style]} testID={testID ?? 'chat-stand-in'}>
      <View style={styles.banner}>
        <Text style={styles.bannerText}>Chat stand-in · browser build</Text>
      </View>
      <View style={[styles.head, { backgroundColor: look.color }]}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{look.botName.slice(0, 1)}</Text>
        </View>
        <View style={styles.headTexts}>
          <Text style={styles.name}>{look.botName}</Text>
          <Text style={styles.description}>{look.botDescription}</Text>
        </View>
      </View>
      <View style={styles.messages}>
        <Text style={styles.notice}>
          The hosted chat is not reachable from the browser build. On the phone this page holds the
          conversation with the bot.
        </Text>
      </View>
      <View style={styles.composer}>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          placeholder={look.composerPlaceholder}
          placeholderTextColor="rgba(255, 255, 255, 0.5)"
          accessibilityLabel={look.composerPlaceholder}
          style={styles.input}
          testID="chat-stand-in-input"
        />
      </View>
    </View>
  );
}

/**
 * Checks the component against the shared contract without widening its own type.
 */
export const ChatView = StandInChatView satisfies ChatViewApi['ChatView'];

/**
 * Can stand below the component because it is read only at render time, after the module has been
 * evaluated. The messages area takes the free height, which keeps the composer at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#120a24' },
  banner: { paddingVertical: 6, backgroundColor: '#f2c94c' },
  bannerText: { textAlign: 'center', color: '#120a24', fontSize: 12, fontWeight: '700' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#fff', fontSize: 18, fontWeight: '700' },
  headTexts: { flex: 1 },
  name: { color: '#fff', fontSize: 16, fontWeight: '700' },
  description: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 13 },
  messages: { flex: 1, justifyContent: 'center', padding: 24 },
  notice: { color: '#fff', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  composer: { padding: 12, borderTopWidth: 1, borderTopColor: 'rgba(255, 255, 255, 0.15)' },
  input: {
    color: '#fff',
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 44,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
});
