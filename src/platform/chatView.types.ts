import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A web page held in the app, shown as if it had been loaded from `baseUrl`. */
export interface ChatPage {
  html: string;
  baseUrl: string;
  /** Origins ("https://host") the page may load inside the app; other pages open outside. */
  allowedOrigins: readonly string[];
}

/** How the chat presents itself, for a stand-in that cannot load the page. */
export interface ChatLook {
  botName: string;
  botDescription: string;
  composerPlaceholder: string;
  color: string;
}

export interface ChatViewProps {
  page: ChatPage;
  look: ChatLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ChatViewApi {
  ChatView: ComponentType<ChatViewProps>;
}
